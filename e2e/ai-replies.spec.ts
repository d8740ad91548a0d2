import { signedInImPage } from "./support/dev-im-session";
import { expect, type Page, test } from "./support/journey";

// The AI reply pair of server/seed/demo-convo-users.ts; no other journey signs in as them.
const qingchuan = 101850;
const momo = 101851;
const languageUsers = { zh_Hant: 101858, en: 101859 } as const;

/** Waits until the popup has risen in whole (its entrance animation ended). */
const risen = (page: Page) =>
  page
    .getByTestId("ai-reply-popup")
    .evaluate((element) =>
      Promise.all(
        (element.closest("[data-above-input-item]") ?? element)
          .getAnimations({ subtree: true })
          .map((animation) => animation.finished),
      ),
    );

async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1&entry-type=10001`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

test("a suggested reply picked in the popup reaches the peer as the user's own message", async ({
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  const a = await signedInImPage(browser, qingchuan, "/dev/chats");
  const b = await signedInImPage(browser, momo, "/dev/chats");
  await openChat(b, qingchuan);
  // Each attempt writes its own message, so the chat waits for an answer again.
  const question = `一起打游戏吗？(${testInfo.retry + 1})`;
  await b.getByLabel("输入聊天内容").fill(question);
  await b.getByLabel("输入聊天内容").press("Enter");
  await expect(b.getByTestId("message-list").getByTestId("message-text").first()).toHaveText(question);

  // The peer's message waits for an answer: the suggestions come up by themselves.
  await openChat(a, momo);
  await expect(a.getByTestId("message-list")).toContainText(question);
  const popup = a.getByTestId("ai-reply-popup");
  await expect(popup.getByRole("button")).toHaveCount(4);
  await risen(a);
  await a.screenshot({ path: "test-results/screenshots/ai-replies-popup.png" });
  const suggestion = popup.getByRole("button").nth(1);
  const text = (await suggestion.textContent()) ?? "";
  expect(text).not.toBe("");
  await suggestion.tap();
  await expect(popup).toHaveCount(0);
  await expect(a.getByTestId("message-list").getByTestId("message-text").first()).toHaveText(text);
  await expect(b.getByTestId("message-list").getByTestId("message-text").first()).toHaveText(text);

  // The button brings new suggestions up and takes them down again.
  await a.getByRole("button", { name: "AI帮你回复" }).tap();
  await expect(popup).toBeVisible();
  await a.getByRole("button", { name: "AI帮你回复" }).tap();
  await expect(popup).toHaveCount(0);
});

for (const language of ["zh_Hant", "en"] as const)
  test(`the AI reply suggestions in ${language}`, async ({ browser }) => {
    const page = await signedInImPage(browser, languageUsers[language], "/dev/chats", language);
    await openChat(page, 100001);
    const label = language === "en" ? "AI reply suggestions" : "AI幫你回覆";
    await page.getByRole("button", { name: label }).tap();
    const popup = page.getByTestId("ai-reply-popup");
    await expect(popup.getByRole("button")).toHaveCount(4);
    if (language === "en") await expect(popup).toContainText(/[a-z]/);
    await risen(page);
    await page.screenshot({ path: `test-results/screenshots/ai-replies-${language}.png` });
  });
