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
import { fork } from "node:child_process";
import { once } from "node:events";
import { resolve } from "node:path";
import { putUserInRoom } from "../server/rooms/room-store";
import { issueRtcToken } from "../server/rtc/rtc-tokens";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import type { BenchGrant } from "./support/sfu-bench-server";

const roomId = 300071;
const seats = 16;
const viewer = 100078;
const windowMs = 10_000;
const volumeIntervalMs = 800;

const app = await serveBuiltApp("seat-waves");
const { db } = app.ctx;
const now = app.ctx.now();
const speakers = Array.from({ length: seats }, (_, i) => 510_001 + i);
db.transaction(() => {
  const user = db.prepare(
    "INSERT INTO users (id, public_id, nickname, avatar, gender, age, birth, intro, login_type) VALUES (?, ?, ?, ?, 1, 20, '2000-01-01', '', 4)",
  );
  const seat = db.prepare(
    "UPDATE voice_room_seats SET user_id = ?, is_lock = 0, is_silent = 0, is_mute = 0 WHERE room_id = ? AND seat_order = ?",
  );
  speakers.forEach((id, i) => {
    user.run(id, 9_500_000 + i, `歌手 ${i + 1}`, `/files/avatars/${(i % 5) + 1}.svg`);
    putUserInRoom(db, roomId, id, now);
    seat.run(id, roomId, i + 1);
  });
})();

// The speakers send from a process of their own, so their work does not slow the page's.
const speakerProcess = fork(resolve(import.meta.dirname, "support", "sfu-bench-clients.ts"), [], {
  execArgv: ["--import", "tsx"],
});
const nextMessage = async <T>(): Promise<T> => ((await once(speakerProcess, "message")) as [T])[0];
await nextMessage<string>();
const rtcRoomId = `ar_${roomId}`;
const grants: BenchGrant[] = speakers.map((userId) => ({
  userId,
  rtcRoomId,
  token: issueRtcToken(db, { userId, roomId, rtcRoomId }, now, 3600),
  speaker: true,
}));
speakerProcess.send({ url: app.url, grants });
await nextMessage<string>();

const browser = await app.launchBrowser(chromiumFlags.fakeMedia);
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // The measuring script is compiled with the names of its inner functions kept, through this helper.
  await page.addInitScript("globalThis.__name = (fn) => fn;");
  await page.addInitScript(() => {
    localStorage.setItem("kv:app:privacy_version", JSON.stringify({ t: "i", v: 2 }));
    // Every remote track reads as a steady tone.
    AnalyserNode.prototype.getFloatTimeDomainData = (samples: Float32Array) => {
      for (let i = 0; i < samples.length; i++) samples[i] = 0.3 * Math.sin(i / 8);
    };
  });
  await page.goto(`${app.url}/dev/api`);
  await page.getByLabel("user").selectOption(String(viewer));
  await page.getByRole("button", { name: "以演示用户登录" }).click();
  await page.getByTestId("session").waitFor();
  await page.getByLabel("页面路径").fill("/dev/room");
  await page.getByRole("button", { name: "打开", exact: true }).click();
  await page.getByLabel("房间 ID").fill(String(roomId));
  await page.getByRole("button", { name: "进入房间" }).click();
  await page.waitForFunction(
    (count) => document.querySelectorAll("[data-testid^='seat-'][data-speaking='true']").length === count,
    seats,
    { timeout: 60_000 },
  );

  const figures = await page.evaluate(async (ms) => {
    const frames: number[] = [];
    const changedCells = new Set<Element>();
    let changes = 0;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const cell =
          (record.target as Element).closest?.("[data-testid^='seat-']") ?? record.target.parentElement;
        if (cell?.closest("[data-testid='room-seats']")) {
          changes += 1;
          changedCells.add(cell);
        }
      }
    });
    const area = document.querySelector("[data-testid='room-seats']");
    if (area)
      observer.observe(area, { subtree: true, childList: true, attributes: true, characterData: true });
    await new Promise<void>((done) => {
      let last = performance.now();
      const end = last + ms;
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
    observer.disconnect();
    const speaking = document.querySelectorAll("[data-testid^='seat-'][data-speaking='true']").length;
    const rings = document.querySelectorAll("[data-ripples='running']").length;
    return { frames, changes, changedCells: changedCells.size, speaking, rings };
  }, windowMs);

  const sorted = [...figures.frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const longest = sorted[sorted.length - 1] ?? 0;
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
  await browser.close();
  // A window that has ended: the speakers leave the room and their process ends.
  speakerProcess.send({ start: 0, end: Date.now(), drainMs: 0 });
  await once(speakerProcess, "exit");
  await app.close();
}
