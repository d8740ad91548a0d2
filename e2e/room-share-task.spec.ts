import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// Room 301202; 101205 and 101206 belong to one family, one of them for each attempt.
const room = 301202;
const attempts = [101205, 101206];

async function inviteToShare(page: Page, userId: number): Promise<void> {
  const answer = await page.request.post("/dev/rooms/notice", {
    data: { room_id: room, kind: "share_to_group", target_user_id: userId },
  });
  expect(answer.ok()).toBe(true);
}

test("the server's invitation to share the room: the dialog shares it to the user's family hall", async ({
  browser,
}, testInfo) => {
  const user = attempts[testInfo.retry % attempts.length] ?? 101205;
  const page = await enterRoomAs(browser, user, String(room));
  await expect(page.getByRole("button", { name: "房间榜单" })).toBeVisible();
  await inviteToShare(page, user);
  const dialog = page.getByTestId("room-share-task");
  await expect(dialog.getByText("一起上麦，完成任务领取奖励")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-share-task.png" });
  await dialog.getByRole("button", { name: "分享至家族大厅" }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("分享成功")).toBeVisible();
});
