/**
 * A room's mini game in Chromium: from confirming a game chosen in the
 * room's games sheet to the game's start (the frame's "started", which the
 * app takes as `onGameStarted`), over several starts, against a goal of
 * 1.5 s over loopback; and the bridge's report round trip: a tap in the
 * game's frame goes to the game service and back and reaches the app as the
 * player's new state, p95 over many taps.
 */
import type { Frame, Page } from "@playwright/test";
import { openSignedIn } from "../e2e/support/dev-session";
import { movesPerSecond } from "../server/mini-games/game-service";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const starts = scaled(5, 1);
const reports = scaled(30, 5);
const startGoalMs = 1500;
// The game service drops a player's moves beyond its budget a second, so the taps come at a
// pace a player keeps within it: each one at least this long after the one before.
const tapGapMs = 1000 / movesPerSecond + 50;
/** How long one step may take before the run reports it as failed. */
const stepLimitMs = 30_000;
// The benchmark's own owner and room, a chat room it turns to Number Bomb and back.
const owner = 101120;
const roomId = 301120;

const server = await serveBuiltApp("mini-game");
const browser = await server.launchBrowser([chromiumFlags.noGpu, ...chromiumFlags.fakeMedia]);

async function enter(): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    locale: "zh-CN",
    hasTouch: true,
  });
  const page = await context.newPage();
  await openSignedIn(page, "/dev/room", owner);
  await page.getByLabel("房间 ID").fill(String(roomId));
  await page.getByRole("button", { name: "进入房间" }).tap();
  await page.getByTestId("room-seats").waitFor({ timeout: stepLimitMs });
  // Every message a game's frame posts to the app, with the time it arrived.
  await page.evaluate(`(() => {
    window.gameMessages = [];
    window.addEventListener("message", (event) => {
      if (event.data && event.data.channel === "mini-game") window.gameMessages.push({ at: Date.now(), data: event.data });
    });
  })()`);
  return page;
}

async function toChatMode(page: Page): Promise<void> {
  const answer = await page.request.post("/dev/rooms/mode", { data: { room_id: roomId, target_mode: 1 } });
  if (!answer.ok()) throw new Error("the room did not turn back to chat");
  await page.locator('[data-testid="room-seats"][data-mode="normal"]').waitFor({ timeout: stepLimitMs });
}

/** Chooses Number Bomb in the games sheet and times from the confirmation to the game's start. */
async function timedStart(page: Page): Promise<number> {
  await page.evaluate("window.gameMessages = []");
  await page.getByRole("button", { name: "游戏", exact: true }).tap();
  await page.getByTestId("room-games-sheet").getByRole("button", { name: "数字炸弹" }).tap();
  const confirm = page.getByRole("dialog").getByRole("button", { name: "确定" });
  await confirm.waitFor({ timeout: stepLimitMs });
  await page.evaluate(
    `document.addEventListener("click", () => (window.confirmedAt = Date.now()), { capture: true, once: true })`,
  );
  await confirm.tap();
  const started = await page.waitForFunction(
    `window.gameMessages.find((m) => m.data.kind === "started")?.at`,
    undefined,
    { timeout: stepLimitMs, polling: 5 },
  );
  const at = Number(await started.jsonValue());
  return at - Number(await page.evaluate("window.confirmedAt"));
}

function gameFrame(page: Page): Frame {
  const frame = page.frames().find((each) => each.url().includes("/files/minigames/"));
  if (!frame) throw new Error("the game's frame is not there");
  return frame;
}

/** Taps join or leave in the frame and times until the app hears the player's new state. */
async function timedReport(page: Page, label: string, joined: boolean): Promise<number> {
  const frame = gameFrame(page);
  await page.evaluate("window.gameMessages = []");
  await frame.evaluate(
    `document.addEventListener("click", () => (window.tappedAt = Date.now()), { capture: true, once: true })`,
  );
  await frame.getByRole("button", { name: label }).click({ timeout: stepLimitMs });
  const heard = await page.waitForFunction(
    `window.gameMessages.find((m) => m.data.kind === "playerState" && m.data.state === "mg_common_player_in" && m.data.data.isIn === ${joined})?.at`,
    undefined,
    { timeout: stepLimitMs, polling: 2 },
  );
  return Number(await heard.jsonValue()) - Number(await frame.evaluate("window.tappedAt"));
}

try {
  const page = await enter();
  const startTimes: number[] = [];
  for (let round = 0; round < starts; round++) {
    await toChatMode(page);
    startTimes.push(await timedStart(page));
  }
  const roundTrips: number[] = [];
  let lastTapAt = 0;
  for (let tap = 0; tap < reports; tap++) {
    const joining = tap % 2 === 0;
    const wait = lastTapAt + tapGapMs - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    lastTapAt = Date.now();
    roundTrips.push(await timedReport(page, joining ? "加入游戏" : "退出", joining));
  }
  const median = percentile(startTimes, 0.5);
  console.log(`A room's mini game in Chromium (${starts} starts, ${reports} reports)`);
  console.log(
    `  confirm → onGameStarted   median ${median.toFixed(0)} ms, worst ${Math.max(...startTimes).toFixed(0)} ms (goal ≤ ${startGoalMs} ms: ${median <= startGoalMs ? "met" : "missed"})`,
  );
  console.log(
    `  report round trip         p50 ${percentile(roundTrips, 0.5).toFixed(0)} ms, p95 ${percentile(roundTrips, 0.95).toFixed(0)} ms (a tap in the frame, the game service, the player's state in the app)`,
  );
  await toChatMode(page);
} finally {
  await browser.close();
  await server.close();
}
