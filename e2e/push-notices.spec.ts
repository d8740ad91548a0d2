import {
  keepShownNotifications,
  setInBackground,
  shownNotifications,
  tapNotification,
} from "./support/app-background";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// Users of this journey alone: 风铃草 writes to 小雨.
const reader = 100476;
const writer = 100477;

async function write(page: Page, text: string): Promise<void> {
  const field = page.getByLabel("输入聊天内容");
  await field.fill(text);
  await field.press("Enter");
  await expect(page.getByTestId("message-list")).toContainText(text);
}

test("a private message raises a notice only while the reader's app is in the background; its tap is reported and opens the chat", async ({
  browser,
}) => {
  const a = await (await browser.newContext({ locale: "zh-CN", hasTouch: true })).newPage();
  const b = await (await browser.newContext({ locale: "zh-CN" })).newPage();
  await keepShownNotifications(a);
  await openSignedIn(a, "/main/message", reader);
  await expect(a.getByRole("button", { name: "消息" })).toBeVisible();
  await openSignedIn(b, `/chat?channel-id=${reader}&channel-type=1`, writer);

  // In front: the message reaches the reader's tab, and no notice is shown.
  await write(b, "在吗？");
  await expect(a.getByTestId("aggregated-entry")).toContainText("1");
  expect(await shownNotifications(a)).toEqual([]);

  // In the background: the next message comes as a notice, with the writer's name and the text.
  await setInBackground(a, true);
  await write(b, "晚上一起听歌吧");
  await expect
    .poll(() => shownNotifications(a))
    .toEqual([{ title: "[风铃草]发来一条消息", body: "晚上一起听歌吧" }]);

  // A tap on it reports the push and opens the chat, where both messages are drawn.
  const report = a.waitForResponse((response) =>
    response.url().endsWith("/api/user/v1/user/offline_push/click"),
  );
  await tapNotification(a, 0);
  expect((await report).ok()).toBe(true);
  await expect(a).toHaveURL(new RegExp(`/chat\\?channel-id=${writer}&channel-type=1&entry-type=10010`));
  await expect(a.getByTestId("message-list")).toContainText("在吗？");
  await expect(a.getByTestId("message-list")).toContainText("晚上一起听歌吧");
  await a.screenshot({ path: test.info().outputPath("chat-from-push.png") });

  // Back in front, a further message raises no notice.
  await write(b, "看到啦");
  await expect(a.getByTestId("message-list")).toContainText("看到啦");
  expect(await shownNotifications(a)).toHaveLength(1);
});
