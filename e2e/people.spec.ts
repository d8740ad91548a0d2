import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { Fingers } from "./support/touch";

// 晚风 has two pages of fans and a mutual follow with Coco; no other journey signs in as either.
// One after another: a second sign-in of 晚风 would sign the first out.
test.describe.configure({ mode: "serial" });
const wanfeng = 100420;
const coco = 100421;
/** The oldest of 晚风's fans: the last row of the second page, not followed back at first. */
const oldestFan = 100101;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const shownPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:not([aria-hidden])`);

test("the own profile's fans counter opens the fans list: a second page loads on scrolling, and a fan is followed back", async ({
  page,
}) => {
  await openSignedIn(page, `/profile?user_id=${wanfeng}`, wanfeng);
  await page.locator("[data-page]:not([aria-hidden]) [data-stat=fans]").tap();
  const fans = shownPage(page, "FansListRoute");
  await expect(fans.getByText("我的粉丝")).toBeVisible();
  await expect(fans.locator("[data-user-row]").first()).toBeVisible();
  await shot(page, "fans-list-zh");

  // Scrolling to the end asks for the second page; the oldest fan is its last row.
  const fan = fans.locator(`[data-user-row="${oldestFan}"]`);
  await expect(async () => {
    await fans.locator("[data-user-row]").last().scrollIntoViewIfNeeded();
    await expect(fan).toBeVisible({ timeout: 1000 });
  }).toPass();
  // A retry of this journey finds the fan followed back already: unfollow first.
  const unfollow = fan.getByRole("button", { name: "取消关注" });
  if (await unfollow.isVisible()) {
    await unfollow.tap();
    await expect(fan.getByRole("button", { name: "关注", exact: true })).toBeVisible();
  }
  await fan.getByRole("button", { name: "关注", exact: true }).tap();
  await expect(fan.getByRole("button", { name: "取消关注" })).toBeVisible();

  // The server took it: the follows list now has the fan.
  await page.goto("/follow_list");
  const follows = shownPage(page, "FollowListRoute");
  await expect(follows.locator(`[data-user-row="${oldestFan}"]`)).toBeVisible();
  await expect(follows.locator(`[data-user-row="${coco}"]`)).toBeVisible();
  await shot(page, "follows-list-zh");
});

test("a page pushed with the picker's parameters gets back the user chosen there", async ({ page }) => {
  const params = { title: "选择好友", type: 3, buttonText: "选择", bid: 0 };
  await openSignedIn(page, "/select_user", wanfeng, params);
  const picker = shownPage(page, "SelectUserRoute");
  await expect(picker.getByRole("tab", { name: "互相关注" })).toBeVisible();
  await expect(picker.getByRole("tab", { name: "聊天", exact: true })).toBeVisible();
  const row = picker.getByRole("tabpanel", { name: "互相关注" }).locator(`[data-user-row="${coco}"]`);
  await expect(row).toBeVisible();
  await shot(page, "select-user-zh");
  await row.getByRole("button", { name: "选择" }).tap();
  await expect(page.getByTestId("page-result")).toContainText(`"id":${coco}`);
  await expect(page.getByTestId("page-result")).toContainText('"nickname":"Coco"');
});

test("the picker and the lists speak the user's language", async ({ page }) => {
  await openSignedIn(page, "/fens_list", wanfeng);
  for (const [code, script, title, follow] of [
    ["zh", "Hant", "我的粉絲", "關注"],
    ["en", null, "My Fans", "Follow"],
  ] as const) {
    await switchLanguage(page, code, script);
    const fans = shownPage(page, "FansListRoute");
    await expect(fans.getByText(title)).toBeVisible();
    await expect(fans.getByRole("button", { name: follow, exact: true }).first()).toBeVisible();
    await shot(page, `fans-list-${code}${script ?? ""}`);
  }
});

test("pulling the follows list down with a finger loads it again", async ({ page }) => {
  let asked = 0;
  page.on("request", (request) => {
    if (request.url().includes("/api/user/v1/follow/list")) asked++;
  });
  await openSignedIn(page, "/follow_list", wanfeng);
  const follows = shownPage(page, "FollowListRoute");
  await expect(follows.locator("[data-user-row]").first()).toBeVisible();
  await expect.poll(() => asked).toBeGreaterThan(0);
  const before = asked;
  const fingers = await Fingers.on(page);
  await fingers.down({ x: 187, y: 200 });
  await fingers.move([{ x: 187, y: 200 }], [{ x: 187, y: 420 }], 12);
  await expect(follows.getByTestId("refresh-indicator")).toBeVisible();
  await fingers.up();
  await expect.poll(() => asked).toBeGreaterThan(before);
});
