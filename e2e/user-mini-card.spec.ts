import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";

// 名片家族 (7840): its owner 102040 writes; a viewer opens her card from her face (a follow stays, so one
// viewer per attempt), and two more look at it in Traditional Chinese and English.
const owner = 102040;
const viewers = [102041, 102043];
const lookers = [
  { userId: 102042, language: ["zh", "Hant"], name: "zh_Hant", viewProfile: "查看主頁", gift: "送禮" },
  { userId: 102044, language: ["en", null], name: "en", viewProfile: "View profile", gift: "Gift" },
] as const;

async function familyChat(browser: Browser, userId: number, language?: readonly [string, string | null]) {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  if (language) await withLanguageChosen(page, language[0], language[1]);
  await openSignedIn(page, "/group/chat_page", userId);
  await expect(page.getByTestId("family-page")).toContainText("名片家族");
  return page;
}

/** Taps the sender's face on the newest row holding the text, and waits for the card. */
async function tapFace(page: Page, text: string) {
  const row = page.getByTestId("message-list").locator("[data-row]", { hasText: text }).last();
  await row.getByTestId("sender-avatar").getByRole("button").tap();
  const card = page.getByTestId("user-mini-card");
  await expect(card).toContainText("名片小鹿");
  // The card has grown to its full height once its last row is on screen.
  await expect(card.locator('[data-action="message"]')).toBeInViewport();
  return card;
}

test("a tap on a member's face opens her card: follow, then a private message from it", async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000);
  const text = `看看我的名片 ${testInfo.retry}`;
  const writer = await familyChat(browser, owner);
  const field = writer.getByLabel("输入聊天内容");
  await field.fill(text);
  await field.press("Enter");
  await expect(field).toHaveValue("");
  await writer.context().close();

  const page = await familyChat(browser, viewers[testInfo.retry] ?? 102043);
  const card = await tapFace(page, text);
  // Her charm is written in full, never abbreviated.
  await expect(card.getByTestId("user-card-figures")).toContainText("123456");
  await expect(card.getByRole("button", { name: "举报" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/user-mini-card-zh.png" });

  await card.getByRole("button", { name: "关注", exact: true }).tap();
  await expect(card.getByRole("button", { name: "已关注" })).toBeVisible();
  await card.getByRole("button", { name: "私信" }).tap();
  await expect(page).toHaveURL(/\/chat\?.*entry-type=10007/);
  await expect(page).toHaveURL(new RegExp(`channel-id=${owner}`));
  await expect(page.getByTestId("user-mini-card")).toHaveCount(0);

  for (const looker of lookers) {
    const other = await familyChat(browser, looker.userId, looker.language);
    const shown = await tapFace(other, text);
    await expect(shown.getByRole("button", { name: looker.viewProfile })).toBeVisible();
    await expect(shown.getByRole("button", { name: looker.gift, exact: true })).toBeVisible();
    await other.screenshot({ path: `test-results/screenshots/user-mini-card-${looker.name}.png` });
    await other.context().close();
  }
});

test("a card taller than the screen scrolls, its one-line signature kept whole", async ({ browser }) => {
  // 100466 has a CP and the relation seats under it; the development page opens any user's card.
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  await openSignedIn(page, "/dev/mini_card", 102052);
  await page.getByLabel("用户 ID").fill("100466");
  await page.getByRole("button", { name: "打开资料卡" }).tap();
  const card = page.getByTestId("user-mini-card");
  await expect(card.getByText("TA的关系")).toBeVisible();
  const signature = card.getByText("✍ 暂无签名~");
  await expect(signature).toBeVisible();
  const box = await signature.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(12);
  await page.screenshot({ path: "test-results/screenshots/user-mini-card-relations.png" });
});
