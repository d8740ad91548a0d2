/**
 * A room in Chromium at 375×812 where every seat speaks: demo speakers are
 * seated and send through the backend's SFU from a process of their own
 * (their work does not slow the page's), the page's level meters read a
 * steady tone, and a viewer enters the room from the development page and
 * waits until every seat shows its wave. `close` ends the speakers, the
 * browser and the app.
 */
import { once } from "node:events";
import type { Page } from "@playwright/test";
import { putUserInRoom } from "../../server/rooms/room-store";
import { issueRtcToken } from "../../server/rtc/rtc-tokens";
import { chromiumFlags, serveBuiltApp } from "../served-app";
import { forkBenchProcess, nextMessage } from "./bench-processes";
import type { BenchGrant } from "./sfu-bench-server";

export interface SpeakingRoomOptions {
  /** The benchmark's name, for its build folder. */
  readonly name: string;
  readonly roomId: number;
  readonly seats: number;
  readonly viewer: number;
  /** The first speaker's user id; the others follow. */
  readonly firstSpeakerId: number;
  /** What the backend does before the viewer enters (a mode's state). */
  readonly prepare?: (app: Awaited<ReturnType<typeof serveBuiltApp>>) => void;
}

export async function openSpeakingRoom({
  name,
  roomId,
  seats,
  viewer,
  firstSpeakerId,
  prepare,
}: SpeakingRoomOptions) {
  const app = await serveBuiltApp(name);
  const { db } = app.ctx;
  const now = app.ctx.now();
  const speakers = Array.from({ length: seats }, (_, i) => firstSpeakerId + i);
  db.transaction(() => {
    const user = db.prepare(
      "INSERT INTO users (id, public_id, nickname, avatar, gender, age, birth, intro, login_type) VALUES (?, ?, ?, ?, 1, 20, '2000-01-01', '', 4)",
    );
    const seat = db.prepare(
      "UPDATE voice_room_seats SET user_id = ?, is_lock = 0, is_silent = 0, is_mute = 0 WHERE room_id = ? AND seat_order = ?",
    );
    db.prepare("UPDATE voice_room_seats SET user_id = NULL WHERE room_id = ?").run(roomId);
    speakers.forEach((id, i) => {
      user.run(id, 9_500_000 + id, `歌手 ${i + 1}`, `/files/avatars/${(i % 5) + 1}.svg`);
      putUserInRoom(db, roomId, id, now);
      seat.run(id, roomId, i + 1);
    });
  })();
  prepare?.(app);

  const speakerProcess = forkBenchProcess("sfu-bench-clients.ts");
  await nextMessage<string>(speakerProcess);
  const rtcRoomId = `ar_${roomId}`;
  const grants: BenchGrant[] = speakers.map((userId) => ({
    userId,
    rtcRoomId,
    token: issueRtcToken(db, { userId, roomId, rtcRoomId }, now, 3600),
    speaker: true,
  }));
  speakerProcess.send({ url: app.url, grants });
  await nextMessage<string>(speakerProcess);

  const browser = await app.launchBrowser(chromiumFlags.fakeMedia);
  const close = async () => {
    await browser.close();
    // A window that has ended: the speakers leave the room and their process ends.
    speakerProcess.send({ start: 0, end: Date.now(), drainMs: 0 });
    await once(speakerProcess, "exit");
    await app.close();
  };
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page: Page = await context.newPage();
    // The measuring scripts are compiled with the names of their inner functions kept, through this helper.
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
    return { app, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** What the page did over a window: its frame times, and how often and where the seat area changed. */
export interface SeatAreaWindow {
  readonly frames: number[];
  readonly changes: number;
  readonly changedCells: number;
  readonly speaking: number;
  readonly rings: number;
}

/** Watches the seat area for `ms`: every frame's time and every change under a seat cell. */
export function watchSeatArea(page: Page, ms: number): Promise<SeatAreaWindow> {
  return page.evaluate(async (windowMs) => {
    const frames: number[] = [];
    const changedCells = new Set<Element>();
    let changes = 0;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const cell =
          (record.target as Element).closest?.("[data-testid^='seat-']") ?? record.target.parentElement;
        if (cell?.closest("[data-testid='room-seats']") && cell.matches("[data-testid^='seat-']")) {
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
      const end = last + windowMs;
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
  }, ms);
}
