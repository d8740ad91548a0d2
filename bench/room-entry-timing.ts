/**
 * Entering a room in Chromium: from the tap that calls `enterVoiceRoom` to
 * the room's detail on screen, and to the first remote audio (bytes of the
 * speaker's track arriving through the SFU), over several entries by a
 * listener while the room's owner speaks from a second browser.
 */
import type { Browser, Page } from "@playwright/test";
import { openSignedIn } from "../e2e/support/dev-session";
import { watchPeers } from "../e2e/support/peers";
import { exitRoom } from "../e2e/support/voice-room";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { scaled } from "./support/bench-scale";

const rounds = scaled(5, 1);
const roomId = "300001";
const title = "深夜电台 · 一起聊聊";

const server = await serveBuiltApp("room");
const browser = await server.launchBrowser([chromiumFlags.noGpu, ...chromiumFlags.fakeMedia]);

async function signedIn(target: Browser, userId: number): Promise<Page> {
  const context = await target.newContext({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    locale: "zh-CN",
    hasTouch: true,
  });
  const page = await context.newPage();
  await watchPeers(page);
  await openSignedIn(page, "/dev/room", userId);
  await page.getByLabel("房间 ID").fill(roomId);
  return page;
}

/** How long one entry may take before the run reports it as failed. */
const entryLimitMs = 30_000;

/**
 * Taps "enter" and times, from that tap, the detail on screen and the first
 * remote audio; fails past the entry's limit, naming what did not come.
 */
async function timedEntry(page: Page): Promise<{ detailMs: number; audioMs: number }> {
  // Sent as text: the page runs it as written, without the bundler's helpers. The title's marquee
  // holds the title twice (a measuring copy), so the heading is matched by what it contains.
  const timing = page.evaluate(`new Promise((resolve, reject) => {
    let start = Number.NaN;
    let detailMs = Number.NaN;
    let bytes = 0;
    document.addEventListener("click", () => (start = performance.now()), { capture: true, once: true });
    const poll = async () => {
      if (!Number.isNaN(start)) {
        if (performance.now() - start > ${entryLimitMs})
          return reject(new Error(Number.isNaN(detailMs) ? "the room's detail never showed" : "no remote audio arrived"));
        const shown = [...document.querySelectorAll("h1")].some((h) => h.textContent.includes(${JSON.stringify(title)}));
        if (shown && Number.isNaN(detailMs)) detailMs = performance.now() - start;
        bytes = 0;
        for (const peer of window.peers) {
          if (peer.connectionState === "closed") continue;
          (await peer.getStats()).forEach((report) => {
            if (report.type === "inbound-rtp" && report.kind === "audio") bytes += report.bytesReceived ?? 0;
          });
        }
        if (bytes > 0 && !Number.isNaN(detailMs)) return resolve({ detailMs, audioMs: performance.now() - start });
      }
      setTimeout(poll, 5);
    };
    poll();
  })`) as Promise<{ detailMs: number; audioMs: number }>;
  await page.getByRole("button", { name: "进入房间" }).tap();
  return timing;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

try {
  const speaker = await signedIn(browser, 100014);
  await speaker.getByRole("button", { name: "进入房间" }).tap();
  await speaker.getByRole("heading", { name: title }).waitFor();
  const listener = await signedIn(browser, 100015);
  const detail: number[] = [];
  const audio: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const timed = await timedEntry(listener);
    detail.push(timed.detailMs);
    audio.push(timed.audioMs);
    await exitRoom(listener);
    await listener.getByRole("button", { name: "进入房间" }).waitFor();
  }
  console.log(`Entering a room in Chromium (${rounds} entries, median)`);
  console.log(`  detail shown   ${median(detail).toFixed(0)} ms after the tap`);
  console.log(`  remote audio   ${median(audio).toFixed(0)} ms after the tap (first bytes through the SFU)`);
} finally {
  await browser.close();
  await server.close();
}
