/**
 * PK scores: the PK room in Chromium at 375×812 with all nine seats
 * speaking while the PK runs and the server sends 20 score-only PK syncs a
 * second for 20 seconds (each a gift to a side, as the gift give scores
 * it). Reports the p95 and longest frame (goal: p95 ≤ 16.7 ms), how many
 * one-second timers the page started during the window (goal 0: the
 * countdown keeps its one timer, which goes on ticking) and how many seat
 * cells the syncs changed (goal 0).
 */

import { signalPk } from "../server/rooms/modes/pk/pk-signals";
import { applyGiftToPk, startPk } from "../server/rooms/modes/pk/pk-store";
import { findRoom } from "../server/rooms/room-store";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { openSpeakingRoom, watchSeatArea } from "./support/speaking-room";

const roomId = 300210;
const seats = 9;
const viewer = 100214;
const windowMs = scaled(20_000, 3_000);
const syncsPerSecond = 20;
const firstSpeakerId = 520_001;

const room = await openSpeakingRoom({
  name: "pk-scores",
  roomId,
  seats,
  viewer,
  firstSpeakerId,
  prepare: (app) => void startPk(app.ctx.db, roomId, 3600, "唱首歌", app.ctx.now()),
});
try {
  const { page, app } = room;
  // Counts the one-second timers the page starts from here on.
  await page.evaluate(() => {
    const counts = { started: 0 };
    const start = window.setInterval.bind(window);
    Object.assign(window, { pkTimerCounts: counts });
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 1000) counts.started += 1;
      return start(handler, ms, ...rest);
    }) as typeof window.setInterval;
  });
  const timer = page.getByTestId("pk-timer");
  const countdownBefore = await timer.textContent();

  let sent = 0;
  const sides = [2, 4];
  const feeder = setInterval(() => {
    const receiver = firstSpeakerId + (sides[sent % 2] ?? 2) - 1;
    const info = app.ctx.db.transaction(() =>
      applyGiftToPk(app.ctx.db, roomId, viewer, [receiver], 10, app.ctx.now()),
    )();
    const current = findRoom(app.ctx.db, roomId);
    if (info && current) signalPk(app.ctx, current, info);
    sent += 1;
  }, 1000 / syncsPerSecond);
  const figures = await watchSeatArea(page, windowMs);
  clearInterval(feeder);
  const started = await page.evaluate(
    () => (window as unknown as { pkTimerCounts: { started: number } }).pkTimerCounts.started,
  );
  const countdownAfter = await timer.textContent();
  const score = await page.getByTestId("pk-score-bar").textContent();

  console.log(
    `PK scores: 9-seat PK room, every seat speaking, ${syncsPerSecond} score syncs a second for 20 s`,
  );
  console.log(`  syncs sent     ${sent} (the bar reads ${score})`);
  console.log(`  frames         ${figures.frames.length} (${figures.speaking} seats speaking)`);
  console.log(`  p95 frame      ${percentile(figures.frames, 0.95).toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame  ${Math.max(...figures.frames).toFixed(1)} ms`);
  console.log(`  1 s timers     ${started} started in the window (goal 0)`);
  console.log(`  countdown      ${countdownBefore} → ${countdownAfter}`);
  console.log(`  seat changes   ${figures.changes} in ${figures.changedCells} cells (goal 0)`);
} finally {
  await room.close();
}
