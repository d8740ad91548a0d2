import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";

// The family "茶话会" of server/seed/demo-convo-family.ts; no other journey signs in as its members.
const giver = 101853;
const thanker = 101854;
const other = 101855;
const owner = 101852;
const languageMembers = { zh_Hant: 101860, en: 101861 } as const;
// A join cannot be undone: each attempt joins with a newcomer of its own.
const newcomers = [101856, 101857];

async function familyChat(browser: Browser, userId: number): Promise<Page> {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  await openSignedIn(page, "/group/chat_page", userId);
  await expect(page.getByTestId("message-list")).toBeVisible();
  return page;
}

/** The welcome's message, found by its words: the thanks journey posts into the same family meanwhile. */
const welcomeOf = (page: Page) =>
  page.getByTestId("message-list").locator("[data-row]").filter({ hasText: "欢迎新来的" });

const newestGift = (page: Page) => page.getByTestId("message-list").getByTestId("gift-card").first();

test("a member thanks a gift given to all: the notice appears, and only those who may still thank see the button", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const giving = await familyChat(browser, giver);
  await giving.getByRole("button", { name: "礼物", exact: true }).tap();
  const panel = giving.getByTestId("gift-panel");
  await panel.getByRole("button", { name: "爱心" }).tap();
  await panel.getByRole("button", { name: "赠送", exact: true }).tap();
  await expect(newestGift(giving)).toBeVisible();
  await giving.goBack();
  // The giver is never offered to thank themself.
  await expect(newestGift(giving).getByRole("button", { name: "感谢ta" })).toHaveCount(0);

  const thanking = await familyChat(browser, thanker);
  await expect(newestGift(thanking).getByRole("button", { name: "感谢ta" })).toBeVisible();
  await newestGift(thanking).getByRole("button", { name: "感谢ta" }).tap();
  await expect(thanking.getByTestId("message-list").first()).toContainText("感谢");
  // The welcome journey posts into the same family meanwhile, so the notice is found by its words, not its place.
  const notice = thanking
    .getByTestId("message-list")
    .locator("[data-row]")
    .filter({ hasNot: thanking.getByTestId("gift-card") })
    .filter({ hasText: "感谢" })
    .filter({ hasText: "送礼的阿远" });
  await expect(notice.first()).toBeVisible();
  await expect(newestGift(thanking).getByRole("button", { name: "感谢ta" })).toHaveCount(0);
  await thanking.screenshot({ path: "test-results/screenshots/family-cards-thanked.png" });

  // Remembered on the device: after a reload the thanked gift offers nothing.
  await thanking.reload();
  await expect(newestGift(thanking)).toBeVisible();
  await expect(newestGift(thanking).getByRole("button", { name: "感谢ta" })).toHaveCount(0);

  const watching = await familyChat(browser, other);
  await expect(newestGift(watching).getByRole("button", { name: "感谢ta" })).toBeVisible();
  await watching.screenshot({ path: "test-results/screenshots/family-cards-gift.png" });
});

test("a newcomer's join notice and mini card offer the welcome, and one welcome answers both", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const newcomer = newcomers[testInfo.retry] ?? newcomers[1];
  const joining = await (await browser.newContext({ hasTouch: true })).newPage();
  await openSignedIn(joining, "/group/detail/7085", newcomer);
  await joining.getByRole("button", { name: "申请加入" }).tap();
  await expect(joining.getByTestId("message-list")).toBeVisible();
  // Nobody welcomes themself: the newcomer's own notice and card offer nothing.
  const ownCard = joining.getByTestId("group-mini-card").first();
  await expect(ownCard).toBeVisible();
  await expect(ownCard.getByRole("button", { name: "欢迎ta" })).toHaveCount(0);
  await expect(
    joining.getByTestId("group-notice").first().getByRole("button", { name: "欢迎ta" }),
  ).toHaveCount(0);

  const member = await familyChat(browser, owner);
  const notice = member.getByTestId("group-notice").first();
  await expect(notice).toContainText("加入了家族");
  const card = member.getByTestId("group-mini-card").first();
  await expect(card.getByRole("button", { name: "欢迎ta" })).toBeVisible();
  // The row above the card names the newcomer; the card itself holds their intro's first line.
  await expect(card.getByRole("button").first()).toHaveText(/^刚刚加入(\.\.\.)?$/);
  await member.screenshot({ path: "test-results/screenshots/family-cards-welcome.png" });
  await notice.getByRole("button", { name: "欢迎ta" }).tap();
  await expect(welcomeOf(member).first()).toBeVisible();
  // One prompt behind both: the card's button goes with the notice's.
  await expect(notice.getByRole("button", { name: "欢迎ta" })).toHaveCount(0);
  await expect(card.getByRole("button", { name: "欢迎ta" })).toHaveCount(0);
  await expect(welcomeOf(joining).first()).toBeVisible();
});

for (const language of ["zh_Hant", "en"] as const)
  test(`the family chat's cards in ${language}`, async ({ browser }) => {
    const page = await (await browser.newContext({ hasTouch: true })).newPage();
    await withLanguageChosen(page, language === "en" ? "en" : "zh", language === "en" ? null : "Hant");
    await openSignedIn(page, "/group/chat_page", languageMembers[language]);
    await expect(page.getByTestId("message-list")).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/family-cards-${language}.png` });
  });
