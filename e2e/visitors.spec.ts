import { signedInImPage } from "./support/dev-im-session";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { mainPageListening } from "./support/server-popups";
import { settled } from "./support/settled";
import { expectTracked } from "./support/track-events";

// 夜航 is no member and sees no faces; Mia is one and sees who came; 小禾 visits. No other journey signs in as them.
test.describe.configure({ mode: "serial" });
const yehang = 100423;
const mia = 100424;
const xiaohe = 100425;

test("a visit shows the owner a banner whose tap opens the records: blurred cards and the remind sheet", async ({
  browser,
  page,
}, testInfo) => {
  await openSignedIn(page, "/main/home", yehang);
  await expect(page).toHaveURL(/\/main\/home$/);
  await mainPageListening(page, yehang);

  // 小禾 opens 夜航's profile: a new visit, which the server tells 夜航 about.
  const visitor = await signedInImPage(browser, xiaohe, "/dev/chats");
  await visitor.goto(`/profile?user_id=${yehang}`);
  await expect(visitor.locator("[data-page]:not([aria-hidden]) [data-testid=profile-page]")).toBeVisible();

  const banner = page.locator("[data-new-visitor]");
  // A retry within the hour brings no second notice (小禾's visit counted already): it opens the page itself.
  if (testInfo.retry === 0) {
    await expect(banner).toContainText("有人刚刚看了你的主页");
    // The card lies on its picture; only the visitor's face is blurred, never the ring or the label over it.
    expect(await banner.evaluate((card) => getComputedStyle(card).backgroundImage)).toContain(
      "new_visitor_notify_bg",
    );
    expect((await page.request.get("/assets/images/new_visitor_notify_bg.webp")).ok()).toBe(true);
    await expect(banner.locator("[data-blurred]")).toHaveCount(1);
    expect(await banner.evaluate((card) => getComputedStyle(card.firstElementChild as Element).filter)).toBe(
      "none",
    );
    await page.screenshot({ path: "test-results/screenshots/new-visitor-banner.png" });
    await banner.tap();
    await expect(page).toHaveURL(/\/visitor_list\?entry-source=3$/);
  } else await page.goto("/visitor_list?entry-source=3");

  const sheet = page.getByTestId("visitor-remind-sheet");
  await expect(sheet.getByText("她们很主动，不要错过缘分哦")).toBeVisible();
  await expect(sheet.locator("[data-visitor-stat=历史访客]")).toContainText("人");
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/visitor-remind-sheet.png" });
  await page.mouse.click(187, 100); // a tap above the sheet closes it
  await expect(sheet).toHaveCount(0);

  const cards = page.locator("[data-page]:not([aria-hidden]) [data-visitor-card]");
  await expect(cards.first()).toBeVisible();
  await expect(page.locator("[data-visitor-card=clear]")).toHaveCount(0);
  await expect(cards.first()).toContainText(/刚刚|分钟前/);
  // The card shows a blurred copy made in the page, never the visitor's own picture.
  await expect(cards.first().locator("img")).toHaveAttribute("src", /^blob:/);
  await page.screenshot({ path: "test-results/screenshots/visitor-list-blurred.png" });
  // A tap on a hidden visitor leads to the membership sheet, and the remind sheet does not come back.
  await cards.first().tap();
  await expect(page.getByTestId("visitor-remind-sheet")).toHaveCount(0);
  // The sheet reports it was opened from the records, and which entry opened them: the banner here.
  await expectTracked(page, {
    trackType: 13003,
    actionType: 2,
    extra: { entrance: "visitor_record_page", root_entrance: "new_visitor_notify" },
  });
  await visitor.context().close();
});

test("a member's records show the visitors' faces and open their profiles", async ({ page }) => {
  await openSignedIn(page, "/visitor_list?entry-source=1", mia);
  const cards = page.locator("[data-page]:not([aria-hidden]) [data-visitor-card=clear]");
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().locator("img")).toHaveAttribute("src", /\/files\/avatars\/\d\.svg$/);
  await expect(page.getByTestId("visitor-remind-sheet")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/visitor-list-member.png" });
  await cards.first().tap();
  await expect(page).toHaveURL(/\/profile\?user_id=\d+/);
});

for (const [code, title] of [
  ["zh_Hant", "訪客記錄"],
  ["en", "Visitor Records"],
] as const) {
  test(`the records speak ${code}`, async ({ browser }) => {
    const page = await signedInImPage(browser, mia, "/dev/chats", code);
    await page.goto("/visitor_list?entry-source=2");
    const shown = page.locator("[data-page]:not([aria-hidden])");
    await expect(shown.getByText(title)).toBeVisible();
    await expect(shown.locator("[data-visitor-card]").first()).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/visitor-list-${code}.png` });
    await page.context().close();
  });
}
