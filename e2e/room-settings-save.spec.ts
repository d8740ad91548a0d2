/*
 * Takes one room owner's page through a save that fails offline and then the same save online,
 * with a single open form serving both attempts.
 */
import { expect, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// A user no other journey signs in as: 100154 owns room 300091 and sits on its first seat.
const owner = 100154;
const room = "300091";

test("an announcement the server did not take keeps its card open with what the owner wrote (Traditional Chinese)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, owner, room, "zh-TW");
  await expect(page.getByRole("heading", { name: "Choir of Sixteen" })).toBeVisible();
  await page.getByRole("button", { name: "房間設置" }).tap();
  await page.getByRole("button", { name: "房間管理" }).tap();
  await page.getByRole("button", { name: "房間公告" }).tap();
  const card = page.getByRole("form", { name: "編輯房間公告" });
  const notice = card.getByLabel("請輸入房間公告");
  await notice.fill("今晚八點合唱");

  // The network drops only once the form is open and filled, so the confirm tap is the step that
  // meets the outage.
  await page.context().setOffline(true);
  await card.getByRole("button", { name: "確認修改" }).tap();
  await expect(page.getByText(/網絡連接不可用/)).toBeVisible();
  await expect(notice).toHaveValue("今晚八點合唱");
  await page.screenshot({ path: "test-results/screenshots/room-settings-refused-zh_Hant.png" });

  await page.context().setOffline(false);
  // Nothing is typed again, so this tap submits the text the card kept.
  await card.getByRole("button", { name: "確認修改" }).tap();
  // The form must be gone before the announcement is opened, so the text found there is not the
  // form's own.
  await expect(card).toHaveCount(0);
  await page.getByRole("button", { name: "公告" }).tap();
  await expect(page.getByText("今晚八點合唱")).toBeVisible();
});
