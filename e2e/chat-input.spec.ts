import { signedInImPage } from "./support/dev-im-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { openMessageMenu } from "./support/message-menu";
import { Fingers } from "./support/touch";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const jie = 100110;
const mia = 100111;
const lu = 100112;
const zhe = 100113;

async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1&entry-type=10012`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

const field = (page: Page) => page.getByLabel("输入聊天内容");

async function sendText(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press("Enter");
  await expect(field(page)).toHaveValue("");
}

const row = (page: Page, text: string) =>
  page.getByTestId("message-list").locator("[data-row]", { hasText: text }).last();

/** Opens the message's menu with a finger resting on it; fingers of the same page tap the menu after. */
async function longPress(page: Page, target: Locator): Promise<Fingers> {
  await openMessageMenu(page, target);
  return Fingers.on(page);
}

const menuItems = (page: Page) => page.getByTestId("message-menu").getByRole("menuitem");

test("a quoted reply reaches the peer with its quote; an emoji goes out from the panel; the sender revokes", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  // A retry finds the first attempt's messages, among them B's reply that quotes this text: each attempt asks its own.
  const retry = test.info().retry;
  const ask = retry === 0 ? "周末去看海吗" : `周末去看海吗 (${retry})`;
  const a = await signedInImPage(browser, jie, "/dev/chats");
  const b = await signedInImPage(browser, mia, "/dev/chats");
  await openChat(a, mia);
  await openChat(b, jie);

  await sendText(a, ask);
  await expect(row(b, ask)).toBeVisible();
  const bFingers = await longPress(b, row(b, ask));
  await expect(menuItems(b)).toHaveText(["复制", "引用", "删除"]);
  await b.screenshot({ path: "test-results/screenshots/chat-menu-zh.png" });
  await bFingers.tap(menuItems(b).filter({ hasText: "引用" }));
  await expect(b.getByTestId("input-quote-bar")).toHaveText(`阿杰: ${ask}`);
  await sendText(b, "好啊，几点？");
  await expect(b.getByTestId("input-quote-bar")).toHaveCount(0);

  const reply = row(a, "好啊，几点？");
  await expect(reply.getByTestId("quote-bar")).toHaveText(`阿杰: ${ask}`);
  await a.screenshot({ path: "test-results/screenshots/chat-quote-received.png" });

  // The emoji panel writes into the field at the caret; its Send sends. Focusing the field would bring the keyboard back.
  await field(b).fill("好");
  await b.getByRole("button", { name: "表情", exact: true }).tap();
  const panel = b.getByTestId("emoji-panel");
  // The recent emojis come first; none yet on this phone.
  const recents = panel.locator('[data-epr-category="suggested"]');
  await expect(recents.getByText("No Recents", { exact: true })).toBeVisible();
  const firstEmoji = panel.locator("button.epr-emoji").first();
  await expect(firstEmoji).toBeVisible();
  const picked = await firstEmoji.getAttribute("data-epr-unified");
  await firstEmoji.tap();
  const written = await field(b).inputValue();
  expect(written.startsWith("好") && written.length > 1).toBe(true);
  await expect(recents.locator("button.epr-emoji")).toHaveCount(1);
  await expect(recents.locator("button.epr-emoji")).toHaveAttribute("data-epr-unified", picked ?? "");
  await expect(recents.getByText("No Recents", { exact: true })).toBeHidden();
  await b.screenshot({ path: "test-results/screenshots/chat-emoji-panel-zh.png" });
  await panel.getByRole("button", { name: "发送", exact: true }).tap();
  await expect(field(b)).toHaveValue("");
  await expect(row(a, written)).toBeVisible();

  // The sender takes the first message back; both sides see the notice.
  const aFingers = await longPress(a, row(a, ask));
  await expect(menuItems(a)).toHaveText(["复制", "引用", "撤回", "删除"]);
  await aFingers.tap(menuItems(a).filter({ hasText: "撤回" }));
  await expect(a.getByTestId("message-list")).toContainText("你撤回了一条消息");
  await expect(b.getByTestId("message-list")).toContainText("对方撤回了一条消息");

  // The same bar in the other two languages.
  for (const [language, emojiLabel, hint] of [
    ["zh_Hant", "表情", "輸入聊天內容"],
    ["en", "Emoji", "Type a message..."],
  ] as const) {
    const page = await signedInImPage(browser, mia, "/dev/chats", language);
    await openChat(page, jie);
    await expect(page.getByLabel(hint)).toBeVisible();
    await page.getByRole("button", { name: emojiLabel, exact: true }).tap();
    await expect(page.getByTestId("emoji-panel").locator("button.epr-emoji").first()).toBeVisible();
    // The same words in every language.
    await expect(page.getByTestId("emoji-panel").getByText("No Recents", { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/chat-emoji-panel-${language}.png` });
  }
});

test("an unsent text shows as a draft on the message tab and is back when the chat opens again", async ({
  browser,
}) => {
  const page = await signedInImPage(browser, lu, "/dev/chats");
  // The draft is kept a quiet second after the last change: the journey waits until it went to the server.
  const draftKept = new Promise<void>((resolve) =>
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        if (String(payload).includes('"setDraft"') && String(payload).includes("明天见")) resolve();
      }),
    ),
  );
  await openChat(page, zhe);
  await sendText(page, "在吗");
  await field(page).fill("明天见");
  await draftKept;
  await page.goto("/main/message");
  const conversation = page.locator(`[data-conversation="c2c_${zhe}"]`);
  await expect(conversation.getByTestId("conversation-preview")).toHaveText("[草稿]明天见");
  await page.screenshot({ path: "test-results/screenshots/message-tab-draft.png" });
  await conversation.tap();
  await expect(field(page)).toHaveValue("明天见");
});
