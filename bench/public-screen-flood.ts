/**
 * The public screen under a busy room: 50 messages a second for 30 seconds
 * (texts from a member, with a rich notice from the server every tenth)
 * arrive in a room open in Chromium. Reports the frame times while they
 * arrive and the JS heap once the screen's window has filled and at the
 * end. Goal: p95 frame ≤ 16.7 ms, and the heap flat after the window fills.
 */
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { openSignedIn } from "../e2e/support/dev-session";
import { enterFromDevPage } from "../e2e/support/voice-room";
import { imServerOf } from "../server/im/im-servers";
import { postRichNotice } from "../server/rooms/room-notices";
import { findRoom, putUserInRoom } from "../server/rooms/room-store";
import { imTokenOf } from "../server/testing/im-login";
import { recordFrames } from "./frame-recorder";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { scaled } from "./support/bench-scale";

const perSecond = 50;
const seconds = scaled(30, 3);
const roomId = 300080;
const viewer = 100080;
const talker = 100081;

const server = await serveBuiltApp("public-screen");
const browser = await server.launchBrowser([
  ...chromiumFlags.memory,
  chromiumFlags.noGpu,
  ...chromiumFlags.fakeMedia,
]);

try {
  const page = await browser.newPage({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await openSignedIn(page, "/dev/room", viewer);
  await enterFromDevPage(page, String(roomId));
  await page
    .getByTestId("public-screen")
    .getByText(/官方严禁/)
    .waitFor();

  const { ctx } = server;
  // The talker is written into the room straight through the database and sends from this process,
  // with no page of its own, so the measured page carries only the viewer's side.
  putUserInRoom(ctx.db, roomId, talker, ctx.now());
  const sdk = await loggedInImSdk(server.url, talker, imTokenOf(ctx, talker));
  await sdk.joinGroup(`room_${roomId}`, "");
  const room = findRoom(ctx.db, roomId);
  if (!room) throw new Error("the demo room is missing");

  const stopRecording = await recordFrames(page);
  // Collects garbage first where the page exposes `gc`, so the figure is closer to what is still
  // held; without it the heap is read as it stands.
  const heapMb = async () =>
    (await page.evaluate("(globalThis.gc?.(), performance.memory.usedJSHeapSize / 2 ** 20)")) as number;

  const heaps: { second: number; mb: number }[] = [];
  const started = performance.now();
  for (let second = 0; second < seconds; second++) {
    for (let i = 0; i < perSecond; i++) {
      // Counts on across the seconds: second 2, i 5 is message 105. Numbers ending in 9 become
      // notices, so each second has 45 texts and 5 notices.
      const n = second * perSecond + i;
      if (n % 10 === 9)
        postRichNotice(ctx, room, {
          type: null,
          words: [],
          layout: { type: "text", item: { content: `notice ${n}`, color: "#FFD166", size: "13" } },
        });
      else {
        const created = await sdk.createTextMessage(`message ${n} in a busy room`);
        // Not awaited, so a slow answer does not hold back the messages after it.
        void sdk.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID: `room_${roomId}` });
      }
      // Due times count from the start, not from the message before, so delays do not add up:
      // message 49 is due at 1000 ms however late message 48 went. When behind, the wait is
      // negative and the loop sends on at once until it has caught up.
      const due = started + ((n + 1) * 1000) / perSecond;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
    // Read after 12 s (600 messages) and after the last second; a run shorter than 12 s gives the
    // last reading alone.
    if (second === 11 || second === seconds - 1) heaps.push({ second: second + 1, mb: await heapMb() });
  }
  // The very last number is a notice, so the last text is one before it: of 1,500 messages, 1499
  // is a notice and 1498 the text waited for. Frames are recorded until it shows.
  await page
    .getByTestId("public-screen")
    .getByText(`message ${seconds * perSecond - 2} in a busy room`)
    .waitFor();
  const frames = await stopRecording();
  const rows = (await page.evaluate(
    `document.querySelectorAll("[data-testid='public-screen'] [data-index]").length`,
  )) as number;
  await sdk.logout();

  const sorted = [...frames].sort((a, b) => a - b);
  // With 200 frames, 0.95 picks index 190 of the sorted times; the index is capped at the last
  // frame, and no frames give 0.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
  const delivered = imServerOf(ctx).store.history(
    String(viewer),
    { kind: "group", groupID: `room_${roomId}` },
    5000,
    true,
  ).length;
  console.log(`Public screen, ${perSecond} messages/s for ${seconds} s in Chromium`);
  console.log(`  messages       ${seconds * perSecond} sent, ${delivered} in the room's history`);
  console.log(`  frames         ${frames.length}`);
  console.log(`  median frame   ${at(0.5).toFixed(1)} ms`);
  console.log(`  p95 frame      ${at(0.95).toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame  ${sorted.at(-1)?.toFixed(1)} ms`);
  for (const heap of heaps)
    console.log(`  heap after ${String(heap.second).padStart(2)} s  ${heap.mb.toFixed(1)} MB`);
  console.log(`  rows in document at the end ${rows}`);
} finally {
  await browser.close();
  await server.close();
}
