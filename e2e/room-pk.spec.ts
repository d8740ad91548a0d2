import { pkSeatPanelPath } from "../src/views/paint/shapes";
import { expect, type Locator, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// The PK journeys' own room and users: the owner runs the PK, 100212 sits on red seat 2, 100214 listens.
const room = 300210;
const owner = 100210;
const red = 100212;
const listener = 100214;

const seats = (page: Page) => page.getByTestId("room-seats");
const timer = (page: Page) => page.getByTestId("pk-timer");

/** The outline a side panel's tint is clipped to, as the browser reads a clip path, and the panel's size. */
function panelOutline(panel: Locator) {
  return panel.evaluate((element) => {
    const clipped = element.parentElement as HTMLElement;
    const { width, height } = clipped.getBoundingClientRect();
    return { width, height, drawn: getComputedStyle(clipped).clipPath };
  });
}

/** Each side's panel is clipped to the kit's silhouette for that side at the panel's size. */
async function expectKitPanels(page: Page): Promise<void> {
  const panels = page.getByTestId("pk-side-panel");
  await expect(panels).toHaveCount(2);
  for (const [index, red] of [
    [0, true],
    [1, false],
  ] as const) {
    const { width, height, drawn } = await panelOutline(panels.nth(index));
    expect(width).toBeGreaterThan(0);
    const kit = await page.evaluate(
      (path) => {
        const probe = document.createElement("div");
        probe.style.clipPath = `path("${path}")`;
        document.body.append(probe);
        const read = getComputedStyle(probe).clipPath;
        probe.remove();
        return read;
      },
      pkSeatPanelPath(width, height, red),
    );
    expect(drawn, red ? "the red panel" : "the blue panel").toBe(kit);
  }
}

async function dev(page: Page, path: string, data: object) {
  const answer = await page.request.post(path, { data: { room_id: room, ...data } });
  expect(answer.ok()).toBe(true);
}

test("a PK from the switch to its result: the owner starts it, the listener's countdown runs, gifts move the bar, the cheer board and the result show", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const a = await enterRoomAs(browser, owner, String(room));
  const b = await enterRoomAs(browser, listener, String(room));
  // Entering takes the room's audio, IM and detail: a loaded machine needs a while for two browsers.
  await expect(seats(b)).toHaveAttribute("data-mode", "pk", { timeout: 15_000 });
  await expect(b.getByTestId("seat-9")).toBeVisible();

  // A switch to the chat mode reaches the listener: eight seats on the ring; and back to PK, nine.
  await dev(a, "/dev/rooms/mode", { target_mode: 1 });
  await expect(seats(b)).toHaveAttribute("data-mode", "normal");
  await expect(b.getByTestId("seat-9")).toHaveCount(0);
  await dev(a, "/dev/rooms/mode", { target_mode: 3 });
  await expect(seats(b)).toHaveAttribute("data-mode", "pk");
  await expect(timer(b)).toHaveText("PK未开始");
  // Each side's panel takes the kit's leaning silhouette.
  await expectKitPanels(b);
  // Only the owner and managers run the PK.
  await expect(b.getByRole("button", { name: "PK设置" })).toHaveCount(0);

  // The owner starts five minutes with a penalty.
  await a.getByRole("button", { name: "PK设置" }).tap();
  const settings = a.getByRole("dialog", { name: "PK设置" });
  const start = settings.getByRole("button", { name: "开始PK" });
  await expect(settings.getByRole("radio", { name: "5分钟", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(start).toBeDisabled();
  await settings.getByPlaceholder("最多输入15个...").fill("输的一方唱首歌");
  await a.screenshot({ path: "test-results/screenshots/room-pk-settings.png" });
  await start.tap();
  await expect(settings).toBeHidden();

  // The listener's countdown runs from the server's end time.
  await expect(b.getByTestId("pk-title")).toContainText("输的一方唱首歌");
  await expect(timer(b)).toHaveText(/^0[45]:[0-5]\d$/);
  const first = await timer(b).textContent();
  await expect(timer(b)).not.toHaveText(first ?? "");

  // A gift to the red side moves the listener's bar and shows its giver on the red side.
  const redBar = b.getByTestId("pk-red-bar");
  const before = (await redBar.boundingBox())?.width ?? 0;
  await dev(a, "/dev/rooms/gift", { giver_id: listener, receiver_id: red, value: 520 });
  await expect(b.getByTestId("pk-score-bar")).toContainText("520");
  await expect.poll(async () => (await redBar.boundingBox())?.width ?? 0).toBeGreaterThan(before + 50);
  await expect(b.getByTestId("pk-red-supporters")).toContainText("1人助威");
  await b.screenshot({ path: "test-results/screenshots/room-pk-running.png" });

  // The listener opens the red side's cheer board.
  await b.getByTestId("pk-red-supporters").tap();
  const board = b.getByTestId("pk-cheers");
  await expect(board).toContainText("红方助威榜");
  await expect(board).toContainText("观众小白");
  await expect(board).toContainText("520");
  await b.screenshot({ path: "test-results/screenshots/room-pk-cheers.png" });
  await b.goBack();
  await expect(board).toBeHidden();

  // The owner's running-PK dialog shows the penalty and length.
  await a.getByRole("button", { name: "PK设置" }).tap();
  const running = a.getByRole("dialog", { name: "PK设置" });
  await expect(running).toContainText("输的一方唱首歌");
  await expect(running).toContainText("5分钟");
  await a.goBack();
  await expect(running).toBeHidden();

  // The server ends the PK: both see red win.
  await dev(a, "/dev/rooms/pk_end", {});
  for (const page of [a, b]) {
    const result = page.getByTestId("pk-result");
    await expect(result).toContainText("本轮PK结束，红方获胜！");
    await expect(result).toContainText("观众小白");
  }
  await b.screenshot({ path: "test-results/screenshots/room-pk-result.png" });
  await b.getByRole("button", { name: "确定" }).tap();
  await expect(b.getByTestId("pk-result")).toBeHidden();
  await expect(timer(b)).toHaveText("PK已结束");
  await a.getByRole("button", { name: "确定" }).tap();
  // The ended PK's control restarts it at once.
  await a.getByRole("button", { name: "重新开始" }).tap();
  await expect(timer(b)).toHaveText("PK未开始");
  await expect(b.getByTestId("pk-score-bar")).not.toContainText("520");
});

for (const { locale, userId, notStarted, control } of [
  { locale: "en-US", userId: 100213, notStarted: "PK Not Started", control: null },
  { locale: "zh-TW", userId: 100211, notStarted: "PK未開始", control: "PK設置" },
]) {
  test(`the PK room reads in ${locale}`, async ({ browser }) => {
    const page = await enterRoomAs(browser, userId, String(room), locale);
    await expect(timer(page)).toHaveText(notStarted, { timeout: 15_000 });
    if (control) await expect(page.getByRole("button", { name: control })).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/room-pk-${locale}.png` });
  });
}

test("a PK restarted by another manager leaves nothing to extend: the dialog still open says so", async ({
  browser,
}) => {
  // A room and users of this journey alone: the owner and a manager both run its PK.
  const staleRoom = "302230";
  const a = await enterRoomAs(browser, 102231, staleRoom);
  const m = await enterRoomAs(browser, 102232, staleRoom);
  for (const page of [a, m]) await expect(timer(page)).toHaveText("PK未开始", { timeout: 15_000 });

  await a.getByRole("button", { name: "PK设置" }).tap();
  const settings = a.getByRole("dialog", { name: "PK设置" });
  await settings.getByPlaceholder("最多输入15个...").fill("输的请喝奶茶");
  await settings.getByRole("button", { name: "开始PK" }).tap();
  await expect(settings).toBeHidden();
  await expect(timer(m)).toHaveText(/^0[45]:[0-5]\d$/);

  // The owner opens the running PK's dialog; meanwhile the manager restarts the PK from theirs.
  await a.getByRole("button", { name: "PK设置" }).tap();
  const ownerDialog = a.getByRole("dialog", { name: "PK设置" });
  await expect(ownerDialog).toContainText("输的请喝奶茶");
  await m.getByRole("button", { name: "PK设置" }).tap();
  await m.getByRole("dialog", { name: "PK设置" }).getByRole("button", { name: "重新开始" }).tap();
  await expect(timer(m)).toHaveText("PK未开始");
  await expect(timer(a)).toHaveText("PK未开始");

  // The owner's dialog still offers five more minutes: the tap is answered, and no PK starts from it.
  await ownerDialog.getByRole("button", { name: "加时5分钟" }).tap();
  await expect(ownerDialog).toBeHidden();
  await expect(a.getByText("当前没有进行中的PK")).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-pk-stale-extend.png" });
  for (const page of [a, m]) await expect(timer(page)).toHaveText("PK未开始");
});
