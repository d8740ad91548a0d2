import { expect, test } from "./support/journey";
import { expectRoomCoins, roomCoinsOf } from "./support/room-coins";
import { enterRoomAs } from "./support/voice-room";

// The task journey's own rooms, whose stay task finishes after eight seconds, and a user for each attempt.
const attempts = [
  { room: 301200, user: 101201 },
  { room: 301201, user: 101202 },
];

test("a stay task: its pendant counts down, the server's notice claims its reward once, the task sheet shows it claimed", async ({
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  const { room, user } = attempts[testInfo.retry % attempts.length] ?? attempts[0];
  const page = await enterRoomAs(browser, user, String(room));
  const pendant = page.getByRole("button", { name: "房间任务" });
  await expect(pendant).toHaveText(/^00:0\d$/);
  const coins = await roomCoinsOf(page);
  await page.screenshot({ path: "test-results/screenshots/room-task-pendant.png" });

  // The server tells the user the task finished; its dialog claims the reward.
  const notice = page.getByRole("dialog", { name: "任务完成" });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice.getByText("在房间停留8秒，可领10金币")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-task-finished.png" });
  await notice.getByRole("button", { name: "领取奖励" }).tap();
  await expect(notice).toBeHidden();

  await pendant.tap();
  const sheet = page.getByTestId("room-tasks");
  await expect(sheet.getByText("房间停留任务")).toBeVisible();
  await expect(sheet.getByRole("img", { name: "已领取" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "领取" })).toBeHidden();
  await expect(sheet.getByTestId("task-stay-duration")).toHaveText(/^\d+秒$/);
  await page.screenshot({ path: "test-results/screenshots/room-task-sheet.png" });
  await page.touchscreen.tap(187, 60);
  await expect(sheet).toBeHidden();
  await expectRoomCoins(page, coins + 10);
});
