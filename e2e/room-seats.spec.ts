import { expect, type Page, test } from "@playwright/test";
import { enterRoomAs } from "./support/voice-room";

// Users no other journey signs in as; room 300006 is owned by the first, who sits on its first seat.
const owner = 100016;
const member = 100017;
const room = "300006";

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);

test("owner and member in one room: seats, mute, settings, leaving the seat, applying and the user card", async ({
  browser,
}) => {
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
  await a.getByLabel("房间名称").fill("周日开放麦");
  await a.getByLabel("公告").fill("欢迎来唱歌");
  await a.getByLabel("上麦需要审核").check();
  await a.screenshot({ path: "test-results/screenshots/room-seats-settings.png" });
  await a.getByRole("button", { name: "保存" }).tap();
  await expect(b.getByRole("heading", { name: "周日开放麦" })).toBeVisible();
  await expect(b.getByText("欢迎来唱歌")).toBeVisible();

  // A's tap on B's seat asks for B's user card, never a seat sheet; B leaves the seat.
  await seat(a, 3).getByRole("button").first().tap();
  await expect(a.getByRole("dialog")).toHaveCount(0);
  await b.getByRole("button", { name: "下麦" }).tap();
  await expect(seat(a, 3)).not.toContainText("小舟");
  await expect(b.getByRole("button", { name: "闭麦" })).toBeHidden();

  // Seats now need approval: B's tap is an application, and A learns of it.
  await seat(b, 3).getByRole("button").first().tap();
  await expect(b.getByText("申请上麦中")).toBeVisible();
  await expect(a.getByText("有新的上麦申请")).toBeVisible();
  await b.getByRole("button", { name: "取消申请" }).tap();
  await expect(b.getByText("申请上麦中")).toBeHidden();
  await expect(a.getByText("有新的上麦申请")).toBeHidden();

  // Back in free mode B sits again; A locks an empty seat from its sheet, and both pages show it locked.
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.getByLabel("上麦需要审核").uncheck();
  await a.getByRole("button", { name: "保存" }).tap();
  await expect(a.getByRole("button", { name: "房间设置" })).toBeVisible();
  await seat(b, 2).getByRole("button").first().tap();
  await expect(seat(a, 2)).toContainText("小舟");
  await seat(a, 5).getByRole("button").first().tap();
  await a.getByRole("dialog", { name: "5号麦" }).getByRole("button", { name: "锁麦" }).tap();
  await expect(seat(b, 5)).toHaveAttribute("data-state", "locked");
  await expect(seat(a, 5)).toHaveAttribute("data-state", "locked");
});
