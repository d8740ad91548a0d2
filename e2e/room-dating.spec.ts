import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// The blind-date journey's own room and users: 101110 hosts on seat 1, Achuan (a man) and Xiaolu (a woman)
// sit on seats 2 and 3, guests 1 and 2. Switching the room to dating again ends any game an earlier
// attempt left, so every attempt starts from an idle game.
const room = 301110;
const host = 101110;
const achuan = 101111;
const xiaolu = 101112;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/room-dating-${name}.png` });
const panel = (page: Page) => page.locator('[data-layout="dating"]');

/**
 * The host's move through the room's alert. A confirm while the last move's request is still under
 * way sends nothing and leaves the alert open, so it is confirmed again until the alert closes.
 */
async function move(page: Page, button: string, phase: string) {
  const alert = page.getByRole("alertdialog");
  await expect(async () => {
    if (!(await alert.isVisible())) await page.getByRole("button", { name: button }).tap({ timeout: 2_000 });
    await alert.getByRole("button", { name: "确定" }).tap({ timeout: 2_000 });
    await expect(alert).toBeHidden({ timeout: 1_000 });
    await expect(panel(page)).toHaveAttribute("data-phase", phase, { timeout: 10_000 });
  }).toPass({ timeout: 45_000 });
}

test("a blind-date round in three browsers: the host starts, the guests light each other's hearts, the couple is confessed and witnessed, and the host restarts", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const a = await enterRoomAs(browser, host, String(room));
  await expect(panel(a)).toBeVisible({ timeout: 20_000 });
  const reset = await a.request.post("/dev/rooms/mode", { data: { room_id: room, target_mode: 5 } });
  expect(reset.ok()).toBe(true);
  const b = await enterRoomAs(browser, achuan, String(room));
  const c = await enterRoomAs(browser, xiaolu, String(room));
  for (const page of [a, b, c])
    await expect(panel(page)).toHaveAttribute("data-phase", "0", { timeout: 20_000 });
  // Only the host is offered the start; the guests see the idle game.
  await expect(b.getByRole("button", { name: "开始游戏" })).toHaveCount(0);
  await expect(b.getByTestId("dating-status")).toHaveText("未开始");

  await move(a, "开始游戏", "1");
  for (const page of [b, c]) await expect(panel(page)).toHaveAttribute("data-phase", "1");
  await expect(c.getByTestId("dating-status")).toHaveText("游戏中");

  await move(a, "下一环节", "2");
  // The new phase's stage video plays over the card once.
  await expect(b.getByTestId("dating-stage-video")).toHaveAttribute("data-visible", "true", {
    timeout: 15_000,
  });
  await shot(b, "stage-clip");
  await expect(c.getByText("点亮爱心选择TA，互相点亮可一起进入甜蜜告白环节")).toBeVisible();
  await expect(a.getByText("麦上玩家正在心动互选中...")).toBeVisible();

  // Each guest taps the other: the heart lights for the chooser, and the host sees whom each one chose.
  await b.getByTestId("dating-guest-2").getByRole("button").first().tap();
  await expect(b.getByTestId("dating-guest-2").getByRole("img", { name: "已选择" })).toBeVisible();
  await c.getByTestId("dating-guest-1").getByRole("button").first().tap();
  await expect(c.getByTestId("dating-guest-1").getByRole("img", { name: "已选择" })).toBeVisible();
  await expect(a.getByTestId("dating-guest-1").getByRole("img", { name: "选择了2号" })).toBeVisible();
  await expect(a.getByTestId("dating-guest-2").getByRole("img", { name: "选择了1号" })).toBeVisible();
  await shot(a, "selection-host");

  await move(a, "下一环节", "3");
  for (const page of [a, b, c]) await expect(page.getByTestId("dating-couple")).toHaveCount(1);
  await expect(c.getByTestId("dating-couple")).toContainText("阿川");
  await shot(c, "couples");

  await move(a, "下一环节", "4");
  await expect(b.getByTestId("dating-witness")).toContainText("今晚最佳情侣");
  await shot(b, "witness");
  // Blessings open the room's gift panel.
  await c.getByRole("button", { name: "送祝福" }).tap();
  await expect(c.getByTestId("gift-panel")).toBeVisible();

  await move(a, "重新开始", "1");
  await expect(b.getByTestId("dating-ring")).toBeVisible();
});
