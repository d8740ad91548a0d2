/**
 * Effects over a room in Chromium: three effects playing at once on three
 * full-size players over the room page (the frame intervals while they play:
 * p95 and the longest), and a room entry's effects from the arrival of the
 * "audio_room_enter" signal to their first drawn frame, with the effect
 * files not yet kept (cold) and kept from the entry before (warm).
 */
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Rollup } from "vite";
import { openSignedIn } from "../e2e/support/dev-session";
import { exitRoom } from "../e2e/support/voice-room";
import { chromiumFlags, phoneContext, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const root = resolve(import.meta.dirname, "..");
const room = "300095";
const owner = 100191;
const dressedGuest = 100190;
const warmRounds = scaled(3, 1);

const harness = (
  (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: { "#": resolve(root, "src") } },
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      lib: {
        entry: resolve(root, "e2e/support/effect-harness.ts"),
        formats: ["iife"],
        name: "effectHarnessBundle",
      },
    },
  })) as Rollup.RollupOutput[]
)[0]?.output[0]?.code as string;

const server = await serveBuiltApp("effects");
const browser = await server.launchBrowser([chromiumFlags.noGpu, ...chromiumFlags.fakeMedia]);

async function inRoom(userId: number, watchSignals: boolean): Promise<Page> {
  const context = await browser.newContext({ ...phoneContext, baseURL: server.url });
  const page = await context.newPage();
  if (watchSignals)
    // Sent as text: the page runs it as written. Notes when the entry signal arrives and when an effect first draws.
    await page.addInitScript(`(() => {
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(...args) {
          super(...args);
          this.addEventListener("message", (event) => {
            if (typeof event.data === "string" && event.data.includes("audio_room_enter") && window.enterAt === undefined)
              window.enterAt = performance.now();
          });
        }
      };
      new MutationObserver(() => {
        if (window.enterAt !== undefined && window.frameAt === undefined && document.querySelector("[data-effect-view][data-playing]"))
          window.frameAt = performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-playing"] });
    })()`);
  await openSignedIn(page, "/dev/room", userId);
  await page.getByLabel("房间 ID").fill(room);
  await page.getByRole("button", { name: "进入房间" }).tap();
  await page.getByRole("heading", { name: "Grand Entrance" }).waitFor();
  return page;
}

/** One entry of the dressed guest: milliseconds from the signal's arrival to the first effect frame. */
async function entryToFirstFrame(watcher: Page, guest: Page | null): Promise<{ ms: number; guest: Page }> {
  await watcher.evaluate("window.enterAt = undefined; window.frameAt = undefined");
  let entering = guest;
  if (entering) await entering.getByRole("button", { name: "进入房间" }).tap();
  else entering = await inRoom(dressedGuest, false);
  const handle = await watcher.waitForFunction(
    "window.frameAt !== undefined && window.frameAt - window.enterAt",
    null,
    {
      timeout: 30_000,
    },
  );
  const ms = (await handle.jsonValue()) as number;
  // Let the effects end, then leave, so the next entry is a new one.
  await watcher
    .locator("[data-effect-view][data-playing]")
    .first()
    .waitFor({ state: "detached", timeout: 30_000 });
  await exitRoom(entering);
  await entering.getByRole("button", { name: "进入房间" }).waitFor();
  return { ms, guest: entering };
}

/** Three gift effects at once over the room: every frame interval while they play. */
async function threeAtOnce(page: Page): Promise<number[]> {
  await page.addScriptTag({ content: harness });
  return page.evaluate(`new Promise((resolve) => {
    const names = ["rose", "rocket", "whale"];
    let ended = 0;
    for (const name of names) {
      const host = document.createElement("div");
      host.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:100";
      document.body.append(host);
      const view = effectHarness.createEffectView(host, { fit: "FIT_CENTER" });
      view.channel.setMethodCallHandler((call) => {
        if (call.method === "onVideoComplete" || call.method === "onFailed") ended++;
      });
      view.channel.invokeMethod("play", { url: "/files/effects/gift/" + name + ".mp4", isLoop: false });
    }
    const intervals = [];
    let last = performance.now();
    const frame = (now) => {
      intervals.push(now - last);
      last = now;
      if (ended < names.length) requestAnimationFrame(frame);
      else resolve(intervals.slice(5));
    };
    requestAnimationFrame(frame);
  })`) as Promise<number[]>;
}

try {
  const watcher = await inRoom(owner, true);
  const cold = await entryToFirstFrame(watcher, null);
  const warm: number[] = [];
  for (let round = 0; round < warmRounds; round++)
    warm.push((await entryToFirstFrame(watcher, cold.guest)).ms);
  const intervals = await threeAtOnce(watcher);
  console.log("Effects over a room in Chromium (software drawing, no GPU)");
  console.log(
    `  three effects at once   frame p95 ${percentile(intervals, 0.95).toFixed(1)} ms, longest ${Math.max(...intervals).toFixed(1)} ms (${intervals.length} frames)`,
  );
  console.log(
    `  entry signal → first effect frame   cold ${cold.ms.toFixed(0)} ms, warm ${percentile(warm, 0.5).toFixed(0)} ms (median of ${warmRounds})`,
  );
} finally {
  await browser.close();
  await server.close();
}
