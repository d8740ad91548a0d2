import { expect, type Page, test } from "./support/journey";
import { enterRoomAs, setMicMode } from "./support/voice-room";

// Users no other journey signs in as; each open-mic room is owned by its first user, who sits on its first seat.
// The journey leaves its room changed (a new title, a locked seat, the member blocked), so a retry takes the twin.
const attempts = [
  { owner: 100016, member: 100017, room: "300006" },
  { owner: 100018, member: 100019, room: "300008" },
];

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);

test("owner and member in one room: seats, mute, settings, leaving the seat, applying and the user card", async ({
  browser,
}, testInfo) => {
  // Two browsers through a dozen round trips of room signals: well over the default on a busy machine.
  test.setTimeout(150_000);
  const { owner, member, room } = attempts[Math.min(testInfo.retry, attempts.length - 1)];
  const a = await enterRoomAs(browser, owner, room);
  await expect(a.getByRole("heading", { name: "Sunday Open Mic" })).toBeVisible();
  const b = await enterRoomAs(browser, member, room);
  await expect(b.getByRole("heading", { name: "Sunday Open Mic" })).toBeVisible();

  // B takes a free seat: both see B seated, and A hears B.
  await seat(b, 3).getByRole("button").first().tap();
  await expect(seat(b, 3)).toContainText("小舟");
  await expect(seat(a, 3)).toContainText("小舟");
  await expect(seat(a, 3)).toHaveAttribute("data-speaking", "true", { timeout: 15_000 });
  await b.screenshot({ path: "test-results/screenshots/room-seats-member.png" });

  // B mutes: the seat shows it on both pages, and A hears B no more.
  await b.getByRole("button", { name: "闭麦" }).tap();
  await expect(b.getByRole("button", { name: "开麦" })).toBeVisible();
  await expect(seat(a, 3)).toContainText("已闭麦", { timeout: 10_000 });
  await expect(seat(a, 3)).toHaveAttribute("data-speaking", "false");

  // A's title and notice reach B; A turns on approval for seats.
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.screenshot({ path: "test-results/screenshots/room-seats-settings.png" });
  await a.getByRole("button", { name: "房间管理", exact: true }).tap();
  await a.getByRole("button", { name: "房间标题" }).tap();
  await a.getByRole("textbox", { name: "请输入房间标题" }).fill("周日开放麦");
  await a.getByRole("button", { name: "确认修改" }).tap();
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.getByRole("button", { name: "房间管理", exact: true }).tap();
  await a.getByRole("button", { name: "房间公告" }).tap();
  await a.getByRole("textbox", { name: "请输入房间公告" }).fill("欢迎来唱歌");
  await a.getByRole("button", { name: "确认修改" }).tap();
  await setMicMode(a, "申请上麦");
  await expect(b.getByRole("heading", { name: "周日开放麦" })).toBeVisible();
  await b.getByRole("button", { name: "公告" }).tap();
  await expect(b.getByText("欢迎来唱歌")).toBeVisible();
  // One line of announcement makes a small card, not half a screen.
  const card = b.getByRole("dialog", { name: "房间公告" });
  expect((await card.boundingBox())?.height ?? 0).toBeLessThan(200);
  await b.screenshot({ path: "test-results/screenshots/room-announcement.png" });
  await b.getByRole("button", { name: "关闭" }).tap({ position: { x: 20, y: 20 } });

  // A takes B off the mic.
  await seat(a, 3).getByRole("button").first().tap();
  await a.getByRole("button", { name: "抱TA下麦" }).tap();
  await expect(seat(b, 3)).not.toContainText("小舟");
  await expect(b.getByRole("button", { name: "闭麦" })).toBeHidden();
  // B's card stays open on A (now offering the invitation); A closes it with a tap beside it.
  await expect(a.getByRole("button", { name: "邀请上麦" })).toBeVisible();
  await a.getByRole("button", { name: "关闭", exact: true }).tap({ position: { x: 20, y: 20 } });

  // Seats now need approval: B's tap is an application, and A learns of it.
  await seat(b, 3).getByRole("button").first().tap();
  await expect(b.getByRole("button", { name: "申请中" })).toBeVisible();
  await expect(a.getByRole("img", { name: "有新的上麦申请" })).toBeVisible();
  await b.getByRole("button", { name: "申请中" }).tap();
  await expect(b.getByRole("button", { name: "上麦", exact: true })).toBeVisible();
  await expect(a.getByRole("img", { name: "有新的上麦申请" })).toBeHidden();

  // Back in free mode B sits again; A locks an empty seat from its sheet, and both pages show it locked.
  await setMicMode(a, "自由上麦");
  await seat(b, 2).getByRole("button").first().tap();
  await expect(seat(a, 2)).toContainText("小舟");
  await seat(a, 5).getByRole("button").first().tap();
  await a.getByRole("dialog", { name: "5号麦" }).getByRole("button", { name: "麦位锁定" }).tap();
  await expect(seat(b, 5)).toHaveAttribute("data-state", "locked");
  await expect(seat(a, 5)).toHaveAttribute("data-state", "locked");

  // A blocks B from the card's More sheet; B's room pages leave the stack, without a toast.
  await seat(a, 2).getByRole("button").first().tap();
  await a.getByTestId("room-user-card").getByRole("button", { name: "更多" }).tap();
  await a.getByTestId("room-more-sheet").getByRole("button", { name: "加入黑名单" }).tap();
  await expect(b.getByRole("heading", { name: "进入语音房" })).toBeVisible();
  await expect(b.getByRole("status")).toHaveCount(0);
  await expect(seat(a, 2)).not.toContainText("小舟");
});
