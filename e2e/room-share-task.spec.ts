import { expect, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// 101205 and 101206 belong to one family; each attempt has a family mic room of its own, with no stay task.
const attempts = [
  { room: "301203", user: 101205 },
  { room: "301204", user: 101206 },
];

test("a family member who takes a mic alone is invited to share the room, and the dialog shares it to the family hall", async ({
  browser,
}, testInfo) => {
  const { room, user } = attempts[Math.min(testInfo.retry, attempts.length - 1)] ?? attempts[0];
  const page = await enterRoomAs(browser, user, room);
  await expect(page.getByRole("heading", { name: "家族上麦间" })).toBeVisible();
  await page.getByTestId("seat-2").getByRole("button").first().tap();
  const dialog = page.getByTestId("room-share-task");
  await expect(dialog.getByText("一起上麦，完成任务领取奖励")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-share-task.png" });
  await dialog.getByRole("button", { name: "分享至家族大厅" }).tap();
  // It leaves at once: still there for its exit's moment, nothing of it shows.
  const seenLeaving = await dialog.evaluateAll((views) =>
    views.some((view) => view.checkVisibility({ visibilityProperty: true })),
  );
  expect(seenLeaving).toBe(false);
  await expect(dialog).toBeHidden();
  await expect(page.getByText("分享成功")).toBeVisible();
});
