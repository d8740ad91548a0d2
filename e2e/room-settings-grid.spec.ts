import { expect, test } from "./support/journey";
import { settled } from "./support/settled";
import { enterRoomAs } from "./support/voice-room";

// A listener no other journey signs in as, visiting a family member's party.
const listener = 100620;
const familyParty = "300603";

test("a listener's settings grid: five tiles 12 under the title in places 0.7 as wide as high; the share targets 15 under theirs", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, listener, familyParty);
  await page.getByRole("button", { name: "房间设置" }).tap();
  const sheet = page.getByRole("dialog", { name: "房间设置" });
  const tiles = sheet.getByRole("button");
  await expect(tiles).toHaveText(["收起房间", "举报", "分享房间", "退出房间", "关闭特效"]);
  // The taller places still leave the whole grid on the screen once the sheet has slid up.
  await expect(tiles.nth(4)).toBeInViewport({ ratio: 1 });
  await settled(page);
  const [title, first, fifth] = await Promise.all([
    sheet.getByRole("heading", { name: "房间设置" }).boundingBox(),
    tiles.nth(0).boundingBox(),
    tiles.nth(4).boundingBox(),
  ]);
  if (!title || !first || !fifth) throw new Error("the settings grid is not drawn");
  expect(first.y - (title.y + title.height)).toBeCloseTo(12, 0);
  // Four places a row in the 335 inside the panel, 12 apart: 74.75 wide, so 106.8 high, and 29 between rows.
  expect(first.width).toBeCloseTo(74.75, 0);
  expect(first.height).toBeCloseTo(74.75 / 0.7, 0);
  expect(fifth.y - first.y).toBeCloseTo(74.75 / 0.7 + 29, 0);
  await page.screenshot({ path: "test-results/screenshots/room-settings-member.png" });

  // The share sheet's targets stand 15 under its title, each as high as its box and label.
  await tiles.nth(2).tap();
  const share = page.getByRole("dialog", { name: "分享至" });
  const friends = share.getByRole("button", { name: "好友" });
  await expect(friends).toBeInViewport({ ratio: 1 });
  await settled(page);
  const [shareTitle, target] = await Promise.all([
    share.getByRole("heading", { name: "分享至" }).boundingBox(),
    friends.boundingBox(),
  ]);
  if (!shareTitle || !target) throw new Error("the share sheet is not drawn");
  expect(target.y - (shareTitle.y + shareTitle.height)).toBeCloseTo(15, 0);
  expect(target.height).toBeLessThan(60 + 8 + 20);
});
