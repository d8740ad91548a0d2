/**
 * A private chat of 1,000 cards of every kind the chat draws, pictures
 * included, in Chromium against the served app: time from the tap to the
 * first page of cards on screen, then frame times while scrolling up to the
 * oldest card, loading the older pages on the way. Goals: first page
 * ≤ 150 ms, p95 frame ≤ 16.7 ms.
 */
import { signedInImPage } from "../e2e/support/dev-im-session";
import { demoChatCards } from "../server/seed/demo-chat-cards";
import { storeMessage } from "../server/testing/im-fixtures";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { bareRowsFiles, timeChatOpenings } from "./support/chat-opening";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";

const reader = 100522;
const peer = 100523;
const count = scaled(1_000, 100);
const rounds = scaled(3, 1);
const scrollSeconds = scaled(20, 2);

const server = await serveBuiltApp("chat-cards", { extraFiles: bareRowsFiles });
const cards = demoChatCards({ roomId: 300001, familyId: 7001, visitorId: 100520, senderId: peer });
server.ctx.db.transaction(() => {
  for (let i = 0; i < count; i++) {
    const card = cards[i % cards.length];
    const data = JSON.stringify(card);
    storeMessage(
      server.ctx,
      peer,
      { kind: "c2c", userID: String(reader) },
      { elemType: 2, customElem: { data, desc: "", extension: "" } },
      { timestamp: 1_000_000 + i, fromServer: true },
    );
  }
})();
const browser = await server.launchBrowser([chromiumFlags.noGpu]);

try {
  const page = await signedInImPage(browser, reader, `${server.url}/dev/chats`);
  // Nothing of the reader's is in the chat, so the message tab folds it among the unreplied ones.
  const openings = await timeChatOpenings(page, server.url, peer, rounds, { unreplied: true });

  // Scrolls toward the oldest card a screen at a time, each frame, until it is there or time is up.
  const scrolled = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector("[data-testid='message-list']");
    const frames = [];
    let previous = performance.now();
    const end = previous + ${scrollSeconds * 1000};
    const tick = (now) => {
      frames.push(now - previous);
      previous = now;
      list.scrollBy(0, -list.clientHeight / 4);
      const rows = list.querySelectorAll("[data-row]").length;
      if (now < end && rows < ${count}) requestAnimationFrame(tick);
      else resolve({ frames, rows });
    };
    requestAnimationFrame(tick);
  })`)) as { frames: number[]; rows: number };
  const plainP95 = await plainRowsFrameP95(browser, scrollSeconds, 812 / 4);

  console.log(`Private chat of ${count} cards of every kind (Chromium, served app)`);
  openings.print();
  console.log(
    `  frames scrolling up    ${scrolled.frames.length}, p95 ${percentile(scrolled.frames, 0.95).toFixed(1)} ms (goal ≤ 16.7 ms); ${scrolled.rows} rows loaded`,
  );
  console.log(plainRowsLine(plainP95, percentile(scrolled.frames, 0.95)));
} finally {
  await browser.close();
  await server.close();
}
