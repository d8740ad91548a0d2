import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { mainPageListening } from "./support/server-popups";

// Members of "任务通知小队" who checked in today: their check-in task waits for its claim (one per attempt).
const members = [102100, 102101, 102102];

/** The server's notice of a finished task, as it sends it to the member's online devices. */
async function taskFinishedElsewhere(page: Page, userId: number, taskId: number, words: string[]) {
  const [description, tip] = words;
  const answer = await page.request.post("/dev/im/system_message", {
    data: {
      type: "hobby_group_chest_task_claimable_notify",
      data: { task_id: taskId, task_desc: description, reward_tip: tip },
      to_user: userId,
      online_only: true,
    },
  });
  expect(answer.ok()).toBe(true);
}

/** Waits until the dialog, named by the task it reports, has faded in, so its picture is taken whole. */
async function shownWhole(page: Page, task: string): Promise<void> {
  await expect(page.getByRole("dialog", { name: task }).locator("xpath=./div[2]")).toHaveCSS("opacity", "1");
}

test("a task finished elsewhere offers its reward over the message tab, and one tap claims it", async ({
  page,
}, testInfo) => {
  const user = members[testInfo.retry] ?? (members.at(-1) as number);
  // The family's task sheet shows the check-in task waiting for its claim.
  await openSignedIn(page, "/group/chat_page", user);
  const chestInfo = page.waitForResponse((response) =>
    response.url().includes("/api/hobbygroup/v1/chest/info"),
  );
  await page.getByTestId("family-tasks-entry").tap();
  const tasks = (
    (await (await chestInfo).json()) as { data: { tasks: { task_id: number; task_type: number }[] } }
  ).data.tasks;
  const checkIn = tasks.find((task) => task.task_type === 1);
  expect(checkIn).toBeTruthy();
  await expect(
    page.getByTestId("family-task-sheet").locator('[data-task-type="1"]').getByRole("button"),
  ).toHaveText("领取");

  // Then the member looks at their messages while the server announces the task.
  await page.goto("/main/message");
  await mainPageListening(page, user);
  await taskFinishedElsewhere(page, user, checkIn?.task_id ?? 0, ["每日签到", "活跃值+10 金币+10"]);
  const dialog = page.locator("[data-group-task-completed]");
  await expect(dialog).toContainText("每日签到");
  await expect(dialog).toContainText("活跃值+10 金币+10");
  await expect(page).toHaveURL(/\/main\/message$/);
  await shownWhole(page, "每日签到");
  await page.screenshot({ path: "test-results/screenshots/family-task-notice-zh.png" });
  const claimed = page.waitForResponse((response) =>
    response.url().includes("/api/hobbygroup/v1/chest/task/claim"),
  );
  await dialog.getByRole("button", { name: "领取奖励" }).tap();
  expect(((await (await claimed).json()) as { code: number }).code).toBe(0);
  await expect(dialog).toHaveCount(0);

  // The dialog in the other two languages; a tap beside it closes it.
  for (const [code, script, words, claim, name] of [
    ["zh", "Hant", ["每日簽到", "活躍值+10 金幣+10"], "領取獎勵", "zh-hant"],
    ["en", null, ["Daily check-in", "Activity +10 Coins +10"], "Claim reward", "en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await mainPageListening(page, user);
    await taskFinishedElsewhere(page, user, checkIn?.task_id ?? 0, [...words]);
    await expect(dialog.getByRole("button", { name: claim })).toBeVisible();
    await expect(dialog).toContainText(words[0]);
    await shownWhole(page, words[0]);
    await page.screenshot({ path: `test-results/screenshots/family-task-notice-${name}.png` });
    await page.mouse.click(20, 60);
    await expect(dialog).toHaveCount(0);
  }
});

test("a newcomer opened for the check-in sees the join guide only after the check-in and its reward", async ({
  page,
}, testInfo) => {
  const newcomer = [102104, 102105][testInfo.retry] ?? 102105;
  await openSignedIn(page, "/group/chat_page?action=open_newbie_checkin_award_popup", newcomer);
  const card = page.getByTestId("family-check-in-card");
  await expect(card).toContainText("家族新人签到奖励");
  // The chat has drawn its input under the sheet, and holds its guide back.
  await expect(page.getByLabel("输入聊天内容")).toBeAttached();
  await expect(page.getByTestId("join-guide")).toHaveCount(0);
  await card.getByTestId("family-check-in-button").tap();
  const popup = page.getByTestId("check-in-reward-popup");
  await expect(popup).toBeVisible();
  await expect(page.getByTestId("join-guide")).toHaveCount(0);
  await popup.getByTestId("check-in-reward-action").tap();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId("join-guide")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/family-join-guide-after-check-in-zh.png" });
});
