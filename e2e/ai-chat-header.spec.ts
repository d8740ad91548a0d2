import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";

// 名片家族 (7840), open to anyone, has the AI member 102045 ("AI名片君"). A reader outside it joins it from the
// private chat's header (a join stays, so one reader per attempt); two more look in Traditional Chinese and English.
const ai = 102045;
const joiners = [102046, 102047];
const lookers = [
  {
    userId: 102050,
    language: ["zh", "Hant"],
    name: "zh_Hant",
    from: "來自家族：",
    noSignature: "暫無簽名～",
  },
  {
    userId: 102051,
    language: ["en", null],
    name: "en",
    from: "From family:",
    noSignature: "No signature yet~",
  },
] as const;
const chatWithAi = `/chat?channel-id=${ai}&channel-type=1&channel-name=AI`;

async function signedIn(
  browser: Browser,
  userId: number,
  path: string,
  language?: readonly [string, string | null],
) {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  if (language) await withLanguageChosen(page, language[0], language[1]);
  await openSignedIn(page, path, userId);
  return page;
}

/**
 * The AI member's card heads the message list alone: the peer card that
 * others' chats start with reads the same mini card, so once the AI card
 * shows the card's tags the peer card would be drawn too.
 */
async function expectOnlyTheAiCard(page: Page) {
  const list = page.getByTestId("message-list");
  await expect(list.getByTestId("ai-chat-header").getByTestId("persona-tag-row")).toBeVisible();
  await expect(page.getByTestId("ai-chat-header")).toHaveCount(1);
  await expect(page.getByTestId("peer-card")).toHaveCount(0);
}

test("the private chat with a family's AI member starts with its card, whose family button joins the family", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await signedIn(browser, joiners[testInfo.retry] ?? 102047, chatWithAi);
  const header = page.getByTestId("ai-chat-header");
  await expect(header).toContainText("AI名片君");
  await expect(header.getByTestId("persona-tag-row")).toHaveText("温柔夜猫子");
  await expect(header).toContainText("暂无签名～");
  await expectOnlyTheAiCard(page);
  const family = page.getByTestId("ai-header-family");
  await expect(family).toContainText("名片家族");
  await expect(family).toBeInViewport();
  await page.screenshot({ path: "test-results/screenshots/ai-chat-header-zh.png" });

  await family.getByRole("button", { name: "加入家族" }).tap();
  await expect(page).toHaveURL(/\/group\/chat_page/);
  await expect(page.getByTestId("family-page")).toContainText("名片家族");
});

test("the AI member's card shows in the chat with it and on its profile, in Traditional Chinese and English", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  for (const looker of lookers) {
    const page = await signedIn(browser, looker.userId, chatWithAi, looker.language);
    const family = page.getByTestId("ai-header-family");
    await expect(family).toContainText(looker.from);
    await expect(family).toBeInViewport();
    await expectOnlyTheAiCard(page);
    await page.screenshot({ path: `test-results/screenshots/ai-chat-header-${looker.name}.png` });
    await page
      .getByTestId("ai-chat-header")
      .getByRole("button", { name: /AI名片君/ })
      .tap();
    await expect(page).toHaveURL(new RegExp(`/profile\\?user_id=${ai}`));
    const card = page.getByTestId("profile-page").getByTestId("ai-chat-header");
    await expect(card).toContainText(looker.noSignature);
    await expect(card.getByTestId("ai-header-family")).toHaveCount(0);
    await page.screenshot({ path: `test-results/screenshots/ai-profile-card-${looker.name}.png` });
    await page.context().close();
  }
});
