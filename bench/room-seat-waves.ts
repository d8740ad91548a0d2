/**
 * Seat waves: a sixteen-seat group-mic room in Chromium at 375×812 while
 * every seat speaks, for 10 seconds. Sixteen speakers send through the
 * backend's SFU with Node media (in a process of their own) and the page's audio engine reports their
 * volumes every 800 ms as it does in a room (the synthetic packets carry no
 * sound, so the page's level meters read a steady tone). Reports the longest
 * frame and the p95 frame time (goal: p95 ≤ 16.7 ms, no frame over 50 ms)
 * and how many seat cells the page changed per volume report (goal: 0 while
 * every seat keeps speaking).
 */
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { openSpeakingRoom, watchSeatArea } from "./support/speaking-room";

const roomId = 300071;
const seats = 16;
const viewer = 100078;
const windowMs = scaled(10_000, 2_000);
const volumeIntervalMs = 800;

const room = await openSpeakingRoom({ name: "seat-waves", roomId, seats, viewer, firstSpeakerId: 510_001 });
try {
  const figures = await watchSeatArea(room.page, windowMs);
  const p95 = percentile(figures.frames, 0.95);
  const longest = Math.max(...figures.frames);
  const reports = windowMs / volumeIntervalMs;
  console.log("Seat waves: 16-seat group-mic room, every seat speaking, 10 s in Chromium");
  console.log(
    `  frames         ${figures.frames.length} (${figures.speaking} seats speaking, ${figures.rings} waves running)`,
  );
  console.log(`  p95 frame      ${p95.toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame  ${longest.toFixed(1)} ms (goal ≤ 50)`);
  console.log(
    `  seat changes   ${(figures.changes / reports).toFixed(1)} per volume report, ${figures.changedCells} cells touched (goal 0)`,
  );
} finally {
  await room.close();
}
