/*
 * Plays a chat between two users on the /dev/chats page, each in a page of their own. A message or
 * revoke from one side is awaited on the other before the next step, which keeps the order of
 * events fixed. The draft typed near the end is read back first in the same page, then in two
 * further sign-ins of the same user in other languages.
 */
import { signedInImPage } from "./support/dev-im-session";
import { expect, type Page, test } from "./support/journey";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const kai = 100011;
const amy = 100010;

async function openChatWith(page: Page, peerId: number): Promise<void> {
  await page.getByLabel("对方用户 ID").fill(String(peerId));
  await page.getByRole("button", { name: "打开聊天" }).tap();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel("消息内容").fill(text);
  await page.getByRole("button", { name: "发送", exact: true }).tap();
}

test("two users chat: the list shows the unread chat, a revoke reaches the other side, a draft with its mention comes back", async ({
  browser,
}) => {
  const a = await signedInImPage(browser, kai, "/dev/chats");
  const b = await signedInImPage(browser, amy, "/dev/chats");

  await openChatWith(a, amy);
  await send(a, "今晚一起唱歌吗？");
  await expect(a.getByTestId("messages")).toContainText("今晚一起唱歌吗？");

  // A one-to-one chat is keyed by the peer, so the row in B's list carries A's id: c2c_100011.
  const row = b.locator(`[data-conversation="c2c_${kai}"]`);
  await expect(row).toContainText("今晚一起唱歌吗？");
  await expect(row).toContainText("阿凯");
  await expect(b.getByTestId("unread-total")).toHaveText("未读消息：1");
  await b.screenshot({ path: "test-results/screenshots/dev-chats-list.png" });

  await row.tap();
  await expect(b.getByTestId("messages")).toContainText("今晚一起唱歌吗？");
  await send(b, "好呀，几点？");
  await expect(a.getByTestId("messages")).toContainText("好呀，几点？");
  // The revoke button is looked for inside the reply's own list item, so that a button on another
  // message cannot match.
  await b
    .getByTestId("messages")
    .locator("li", { hasText: "好呀，几点？" })
    .getByRole("button", { name: "撤回" })
    .tap();
  await expect(b.getByTestId("messages")).toContainText("你撤回了一条消息");
  await expect(a.getByTestId("messages")).toContainText("对方撤回了一条消息");
  await expect(a.getByTestId("messages")).not.toContainText("好呀，几点？");
  await expect(a.getByTestId("messages").locator("li", { hasText: "今晚一起唱歌吗？" })).toContainText(
    "已读",
  );
  await a.screenshot({ path: "test-results/screenshots/dev-chats-revoked.png" });

  await a.getByLabel("消息内容").fill("hi ");
  await a.getByLabel("提及用户 ID").fill(String(amy));
  await a.getByLabel("提及昵称").fill("Amy");
  await a.getByRole("button", { name: "插入 @" }).tap();
  // The nickname goes in after the typed "hi " and brings its own trailing space, so the next word
  // can follow directly.
  await expect(a.getByLabel("消息内容")).toHaveValue("hi @Amy ");
  await a.getByRole("button", { name: "返回" }).tap();
  await a.locator(`[data-conversation="c2c_${amy}"]`).tap();
  await expect(a.getByLabel("消息内容")).toHaveValue("hi @Amy ");
  // The field's text holds only the nickname; this line shows that the user id came back with it.
  await expect(a.getByTestId("mentions")).toHaveText("已提及：Amy (100010)");
  await a.screenshot({ path: "test-results/screenshots/dev-chats-draft-zh.png" });

  // The same chat in the other two languages, on other devices: the draft's text follows the user
  // (its mentions stay on the device they were typed on).
  for (const [language, draftLabel, notice] of [
    ["zh_Hant", "訊息內容", "對方撤回了一條訊息"],
    ["en", "Message", "The other party revoked a message"],
  ] as const) {
    // This signs in again as A's user, so the page `a` is not used from here on. The notice names
    // the other party because the revoked reply was B's.
    const page = await signedInImPage(browser, kai, "/dev/chats", language);
    await page.locator(`[data-conversation="c2c_${amy}"]`).tap();
    await expect(page.getByLabel(draftLabel)).toHaveValue("hi @Amy ");
    await expect(page.getByTestId("messages")).toContainText(notice);
    await page.screenshot({ path: `test-results/screenshots/dev-chats-draft-${language}.png` });
  }
});
