/**
 * The private chat page in Chromium against the served app: a chat with
 * 10,000 messages of history opened with a tap (time from the tap to the
 * first page of rows on screen), then 20 messages a second arriving from
 * the peer while the reader is at the newest end (frame times). Goals:
 * first page ≤ 150 ms, p95 frame ≤ 16.7 ms.
 */
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { signedInImPage } from "../e2e/support/dev-im-session";
import { storeText } from "../server/testing/im-fixtures";
import { imTokenOf } from "../server/testing/im-login";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { bareRowsFiles, timeChatOpenings } from "./support/chat-opening";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";

const reader = 100009;
const peer = 100008;
const rounds = scaled(5, 1);
const arrivals = { perSecond: 20, seconds: scaled(5, 1) };

const server = await serveBuiltApp("chat", { extraFiles: bareRowsFiles });
server.ctx.db.transaction(() => {
  for (let i = 1; i <= 10_000; i++) {
    const [from, to] = i % 2 ? [peer, reader] : [reader, peer];
    storeText(server.ctx, from, { kind: "c2c", userID: String(to) }, `history ${i}`, 1_000_000 + i);
  }
})();
const browser = await server.launchBrowser([chromiumFlags.noGpu]);

try {
  const page = await signedInImPage(browser, reader, `${server.url}/dev/chats`);
  const openings = await timeChatOpenings(page, server.url, peer, rounds);

  const sender = await loggedInImSdk(server.url, peer, imTokenOf(server.ctx, peer));
  const framesDone = page.evaluate(`new Promise((resolve) => {
    const frames = [];
    let previous = performance.now();
    const end = previous + ${arrivals.seconds * 1000};
    const tick = (now) => {
      frames.push(now - previous);
      previous = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve(frames);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number[]>;
  const total = arrivals.perSecond * arrivals.seconds;
  const started = Date.now();
  for (let i = 0; i < total; i++) {
    const due = started + (i * 1000) / arrivals.perSecond;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    const created = await sender.createTextMessage(`live ${i}`);
    void sender.sendMessage({ id: created.data?.id ?? "", receiver: String(reader), groupID: "" });
  }
  const frames = await framesDone;
  await page
    .getByTestId("message-list")
    .getByText(`live ${total - 1}`, { exact: true })
    .waitFor();
  const atNewestEnd = await page
    .getByTestId("message-list")
    .evaluate((element) => Math.abs(element.scrollTop) <= 1);
  await sender.logout();
  const plainP95 = await plainRowsFrameP95(browser, arrivals.seconds, 0);

  console.log("Private chat page, 10,000 messages of history (Chromium, served app)");
  openings.print();
  console.log(
    `  frames at 20 msgs/s    ${frames.length} in ${arrivals.seconds} s, p95 ${percentile(frames, 0.95).toFixed(1)} ms (goal ≤ 16.7 ms)`,
  );
  console.log(plainRowsLine(plainP95, percentile(frames, 0.95)));
  console.log(`  still at newest end    ${atNewestEnd ? "yes" : "NO"}`);
  if (!atNewestEnd) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
