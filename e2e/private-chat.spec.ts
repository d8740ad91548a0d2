import { expect, type Page, test } from "@playwright/test";
import { signedInImPage } from "./support/dev-im-session";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const mia = 100009;
const leo = 100008;

async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1&entry-type=10012`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByLabel("说点什么…").fill(text);
  await page.getByRole("button", { name: "发送", exact: true }).tap();
  await expect(page.getByLabel("说点什么…")).toHaveValue("");
}

test("two users hold a private chat: older pages load on scroll, texts arrive and show read", async ({
  browser,
}) => {
  const b = await signedInImPage(browser, leo, "/dev/chats");
  await openChat(b, mia);
  for (let n = 1; n <= 25; n++) await sendText(b, `消息 ${n}`);

  const a = await signedInImPage(browser, mia, "/dev/chats");
  await openChat(a, leo);
  const list = a.getByTestId("message-list");
  await expect(list).toContainText("消息 25");
  await expect(list.getByText("消息 2", { exact: true })).toHaveCount(0);
  await list.evaluate((element) => {
    element.scrollTop = -element.scrollHeight;
  });
  await expect(list.getByText("消息 2", { exact: true })).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/private-chat-older.png" });

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await sendText(a, "你好，Leo");
  await expect(b.getByTestId("message-list")).toContainText("你好，Leo");
  await openChat(a, leo);
  const own = a.locator("[data-row]", { hasText: "你好，Leo" });
  await expect(own.locator('[data-status="read"]')).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/private-chat-read.png" });
  await b.screenshot({ path: "test-results/screenshots/private-chat-peer.png" });
});
