import { signedInImPage } from "./support/dev-im-session";
import { expect, type Page, test } from "./support/journey";

// 阿澈 (101701) wrote moment 1001; 互动好友 (101911, server/seed/demo-moment-publish-users.ts) likes it.
const author = 101701;
const liker = 101911;
const likerName = "互动好友";
const likedMoment = 1001;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const badgeCount = async (page: Page) => {
  const badge = page.getByTestId("interaction-badge");
  return (await badge.count()) === 0 ? 0 : Number((await badge.textContent())?.replace("+", "") ?? 0);
};

test("a like raises the author's badge at once; the like's row opens the moment", async ({ browser }) => {
  test.setTimeout(120_000);
  const a = await signedInImPage(browser, author, "/dev/chats");
  // The badge has counted once the square's first count answered.
  const counted = a.waitForResponse((response) =>
    response.url().includes("/api/moment/v1/comment/unread_count"),
  );
  await a.goto("/main/moment");
  await expect(a.getByTestId("moment-square")).toBeVisible();
  await counted;
  const before = await badgeCount(a);

  const b = await signedInImPage(browser, liker, "/dev/chats");
  await b.goto(`/moment_detail/${likedMoment}`);
  const like = b.getByTestId("moment-detail-page").getByTestId("moment-like");
  await expect(like).toBeVisible();
  // A retry may find the moment liked already: the like is taken back first, then given.
  if ((await like.getAttribute("aria-pressed")) === "true") {
    await like.tap();
    await expect(like).toHaveAttribute("aria-pressed", "false");
  }
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");

  await expect.poll(() => badgeCount(a), { timeout: 20_000 }).toBeGreaterThan(before);
  // The badge is pink-violet with a white outline.
  expect(
    await a
      .getByTestId("interaction-badge")
      .evaluate((badge) => [getComputedStyle(badge).backgroundColor, getComputedStyle(badge).borderTopColor]),
  ).toEqual(["rgb(255, 152, 255)", "rgb(255, 255, 255)"]);
  await shot(a, "moment-interaction-badge");
  await a.getByRole("button", { name: "互动消息" }).tap();
  const page = a.getByTestId("interaction-page");
  const row = page
    .getByRole("tabpanel")
    .first()
    .getByTestId("interaction-row")
    .filter({ hasText: likerName })
    .first();
  await expect(row).toContainText("赞了你的动态");
  // The actor's gender and age follow the name; a like of the moment stands above its time, darker.
  await expect(row.locator('[data-gender-badge="ic_gender_f.svg"]')).toBeVisible();
  const event = row.getByText("赞了你的动态");
  const when = row.getByText("刚刚");
  expect(await event.evaluate((node) => getComputedStyle(node).color)).not.toBe(
    await when.evaluate((node) => getComputedStyle(node).color),
  );
  expect((await event.boundingBox())?.y ?? 0).toBeLessThan((await when.boundingBox())?.y ?? 0);
  // The tabs stand at the left; the blue indicator picture lies under the selected one and follows it.
  const tabs = page.getByRole("tab");
  const indicatorPicture = "img[src*='indicator_blue']";
  const indicator = page.locator(indicatorPicture);
  // Once the page has slid in.
  await expect.poll(async () => Math.round((await tabs.first().boundingBox())?.x ?? 0)).toBe(16);
  await expect(tabs.first().locator(indicatorPicture)).toBeVisible();
  await expect(indicator).toHaveCount(1);
  await shot(a, "moment-interactions");
  await tabs.nth(1).tap();
  await expect(tabs.nth(1).locator(indicatorPicture)).toBeVisible();
  await expect(indicator).toHaveCount(1);
  await tabs.first().tap();
  await row.getByRole("button", { name: new RegExp(likerName) }).tap();
  await expect(a.getByTestId("moment-detail-page")).toBeVisible();
  await expect(a.locator('[data-page="MomentDetailRouteData"]:not([aria-hidden])')).toBeVisible();
});
