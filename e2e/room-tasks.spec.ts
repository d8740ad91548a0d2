import { taskHeaderCardGeometry } from "../src/views/paint/shapes";
import { expect, type Locator, test } from "./support/journey";
import { expectRoomCoins, roomCoinsOf } from "./support/room-coins";
import { enterRoomAs } from "./support/voice-room";

// The task journey's own rooms, whose stay task finishes after eight seconds, and a user for each attempt.
const attempts = [
  { room: 301200, user: 101201 },
  { room: 301201, user: 101202 },
];

/** The relative luminance of a "#rrggbb" or "rgb(r, g, b)" colour. */
function luminance(colour: string): number {
  const parts = colour.startsWith("#")
    ? [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16))
    : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = parts.map((part) => {
    const c = part / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

/** The lower contrast of a card's text against the two ends of the card's gradient. */
async function cardContrast(card: Locator, ends: readonly [string, string]): Promise<number> {
  const colour = await card.evaluate((element) => getComputedStyle(element).color);
  return Math.min(...ends.map((end) => contrast(colour, end)));
}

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
  // The claimed mark and each card's timer are pictures that load.
  const pictures = [
    sheet.getByRole("img", { name: "已领取" }).locator("img"),
    ...(await sheet.getByTestId("task-card-timer").locator("img").all()),
  ];
  expect(pictures).toHaveLength(3);
  for (const picture of pictures)
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
  await page.screenshot({ path: "test-results/screenshots/room-task-sheet.png" });
  // The sheet is painted as the kit's task card: its band and border over the card.
  const painted = await sheet.evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    const paths = [...element.querySelectorAll("svg path")].map((path) => path.getAttribute("d"));
    return { width, height, paths };
  });
  const card = taskHeaderCardGeometry(painted.width, painted.height, 4, 24);
  expect(painted.paths.slice(0, 3)).toEqual([card.background, card.band, card.border]);
  // Both duration cards' texts read on either end of their gradients.
  for (const [label, ends] of [
    ["今日房间停留时长", ["#FFBF7D", "#FF9E4D"]],
    ["今日和同家族好友上麦时长", ["#FFD6EA", "#FFA6CE"]],
  ] as const)
    expect(await cardContrast(sheet.getByText(label), ends), label).toBeGreaterThanOrEqual(4.5);
  await page.touchscreen.tap(187, 60);
  await expect(sheet).toBeHidden();
  await expectRoomCoins(page, coins + 10);
});
