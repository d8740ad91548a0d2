import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { enterFromDevPage, enterRoomAs, sayInRoom } from "./support/voice-room";

// Users no other journey signs in as; room 300080 is owned by the first and has no one seated.
const owner = 100080;
const member = 100081;
const room = 300080;

// Both journeys speak in the one room: one at a time, so neither sees the other's messages.
test.describe.configure({ mode: "serial" });

const screen = (page: Page) => page.getByTestId("public-screen");

async function notice(page: Page, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await page.request.post("/dev/rooms/notice", { data: { room_id: room, ...data } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

async function chatBan(page: Page, userId: number, banned: boolean): Promise<void> {
  const answer = await page.request.post("/dev/rooms/chat_ban", {
    data: { room_id: room, user_id: userId, banned },
  });
  expect(answer.ok()).toBe(true);
}

test("two members chat on the public screen: the sender's own name and badges, the chat ban, notices and page signals from the server", async ({
  browser,
}) => {
  const a = await enterRoomAs(browser, owner, String(room));
  const b = await enterRoomAs(browser, member, String(room));
  await expect(screen(a)).toContainText("官方严禁谈论");
  await expect(screen(b)).toContainText("官方严禁谈论");
  // The bottom bar's chat pill is the one way into the text input: nothing under the screen repeats it.
  await expect(a.getByRole("button", { name: "聊一聊" })).toBeVisible();
  await expect(a.getByRole("button", { name: "一起聊聊吧" })).toHaveCount(0);

  // B's text reaches A with B's name and badges as the server keeps them.
  await sayInRoom(b, "大家晚上好");
  await expect(b.getByRole("textbox", { name: "一起聊聊吧" })).toBeHidden();
  const line = screen(a).locator("[data-sender='100081']").filter({ hasText: "大家晚上好" });
  await expect(line).toContainText("Luna");
  await expect(line.getByRole("img", { name: "会员" })).toBeVisible();
  await expect(line.getByRole("img", { name: "财富等级 22" })).toBeVisible();
  await expect(screen(b)).toContainText("大家晚上好");
  await a.screenshot({ path: "test-results/screenshots/public-screen-owner.png" });

  // A answers B from the line: B's card mentions B in a text input that starts with "@Luna ".
  await line.getByRole("button", { name: "Luna" }).first().tap();
  await a.getByTestId("room-user-card").getByRole("button", { name: "@TA" }).tap();
  const input = a.getByRole("textbox", { name: "一起聊聊吧" });
  await expect(input).toHaveValue("@Luna ");
  await input.press("End");
  await input.pressSequentially("欢迎来玩");
  await a.getByRole("button", { name: "发送" }).tap();
  await expect(input).toBeHidden();
  await expect(
    screen(b).locator("[data-sender='100080']").filter({ hasText: "@Luna 欢迎来玩" }),
  ).toBeVisible();

  // Banned from the chat, B gets the toast, the text stays in the field and nothing reaches A.
  await chatBan(a, member, true);
  await sayInRoom(b, "我被禁言了吗");
  await expect(b.getByText("你已被禁言，无法在该房间发言")).toBeVisible();
  await expect(b.getByRole("textbox", { name: "一起聊聊吧" })).toHaveValue("我被禁言了吗");
  await b.getByRole("button", { name: "关闭" }).first().tap();
  await chatBan(a, member, false);

  // A gift notice from A to B: B alone sees the thanks button; B thanks once and the button goes.
  await notice(a, { kind: "gift", user_id: owner, target_user_id: member });
  const thanks = screen(b).getByText("感谢", { exact: true });
  await expect(thanks).toBeVisible();
  await expect(screen(a).getByText("玫瑰 x1")).toBeVisible();
  await expect(screen(a).getByText("感谢", { exact: true })).toHaveCount(0);
  await thanks.tap();
  await expect(screen(a)).toContainText("感谢了");
  await expect(screen(b).getByText("感谢", { exact: true })).toHaveCount(0);

  // A second gift that B thanks on another phone first: the server refuses this tap, and B reads why.
  await notice(a, { kind: "gift", user_id: owner, target_user_id: member });
  const thanksPath = "**/api/audioroom/v1/pub_message/gift_thank/send";
  await b.route(thanksPath, async (route) => {
    await route.fetch();
    await route.continue();
  });
  await screen(b).getByText("感谢", { exact: true }).tap();
  await expect(b.getByText("没有可以感谢的礼物")).toBeVisible();
  await b.unroute(thanksPath);

  // The lucky tree's link in a notice opens the room's tree over the room; back closes it.
  await notice(a, { kind: "lucky_tree" });
  await screen(b).getByText("幸运树开花啦，快去摇一摇").tap();
  await expect(b.getByTestId("lucky-tree-page")).toBeVisible();
  await b.goBack();
  await expect(b.getByTestId("lucky-tree-page")).toBeHidden();

  // A die rolled by the server, and a task's end addressed to B alone.
  await notice(a, { kind: "interactive", user_id: member, play: 1 });
  await expect(screen(a).locator("[data-play='dice']")).toBeVisible();
  await notice(a, { kind: "task_finish", target_user_id: member });
  await expect(b.getByRole("dialog", { name: "任务完成" })).toBeVisible();
  await expect(a.getByRole("dialog", { name: "任务完成" })).toHaveCount(0);
  await b.screenshot({ path: "test-results/screenshots/public-screen-task.png" });
  // Back closes the dialog first; the room stays open beneath it.
  await b.goBack();
  await expect(b.getByRole("dialog", { name: "任务完成" })).toBeHidden();
  await expect(screen(b)).toBeVisible();
  await expect(b).toHaveURL(/\/voice_room\/main\/300080/);
  await notice(a, { kind: "pk_result", user_id: owner, target_user_id: member, winner_side: 2 });
  await expect(b.getByRole("dialog", { name: "本轮PK结束，红方获胜！" })).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/public-screen-member.png" });

  // The result is for everybody: A closes it too, then gives the room's assistant a male persona.
  await a.getByRole("dialog", { name: "本轮PK结束，红方获胜！" }).getByRole("button", { name: "确定" }).tap();
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.getByRole("button", { name: "AI助手设置" }).tap();
  // The sheet rises from the foot of the screen over the room's bottom bar, which hides none of it.
  const aiSettings = a.getByRole("region", { name: "AI助手设置" });
  await expect(aiSettings.getByRole("button", { name: "男生" })).toBeVisible();
  const foot = await aiSettings.evaluate((sheet) => {
    const box = sheet.getBoundingClientRect();
    const seen = document.elementFromPoint(box.left + box.width / 2, box.bottom - 4);
    return { atScreenFoot: box.bottom >= window.innerHeight - 1, ownFoot: sheet.contains(seen) };
  });
  expect(foot).toEqual({ atScreenFoot: true, ownFoot: true });
  await a.getByRole("button", { name: "男生" }).tap();
  await a.getByText("阿哲").tap();
  await a.screenshot({ path: "test-results/screenshots/public-screen-ai-settings.png" });
  await a.getByRole("button", { name: "保存设置" }).tap();
  await expect(a.getByText("保存成功")).toBeVisible();
  await expect(a.getByRole("region", { name: "AI助手设置" })).toBeHidden();
});

test("the public screen and its input in English and Traditional Chinese", async ({ browser }) => {
  const english = await enterRoomAs(browser, 100082, String(room), "en");
  await expect(screen(english)).toContainText("Off-topic content including politics");
  await english.getByRole("button", { name: "Chat", exact: true }).tap();
  await english.getByRole("textbox", { name: "Let's chat" }).fill("Hello everyone");
  await english.getByRole("button", { name: "Send" }).tap();
  await expect(screen(english)).toContainText("Hello everyone");
  await notice(english, { kind: "lucky_tree" });
  await screen(english).getByText("The lucky tree is in bloom — go shake it").tap();
  await expect(english.getByRole("button", { name: "Fertilize x1" })).toBeVisible();
  await english.goBack();
  await expect(english.getByTestId("lucky-tree-page")).toBeHidden();
  await english.screenshot({ path: "test-results/screenshots/public-screen-en.png" });

  const traditional = await enterRoomAs(browser, 100083, String(room));
  await switchLanguage(traditional, "zh", "Hant");
  await traditional.goto("/dev/room");
  await enterFromDevPage(traditional, String(room));
  await expect(screen(traditional)).toContainText("官方嚴禁談論");
  await notice(traditional, { kind: "gift", user_id: 100082, target_user_id: 100083 });
  await expect(screen(traditional).getByText("感謝", { exact: true })).toBeVisible();
  await traditional.getByRole("button", { name: "聊一聊" }).tap();
  await expect(traditional.getByRole("button", { name: "發送" })).toBeVisible();
  await traditional.screenshot({ path: "test-results/screenshots/public-screen-zh-hant.png" });
});
