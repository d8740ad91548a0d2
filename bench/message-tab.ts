/**
 * The message tab in Chromium against the served app, for a user with
 * 2,000 conversations: the time from the first page of conversations
 * arriving (the tab was tapped on a fresh start) to its rows on screen, and frame times while the list scrolls down
 * at a steady pace, loading the further pages as it goes. Goals: first rows
 * ≤ 100 ms after the data arrives, p95 frame ≤ 16.7 ms.
 */
import { signedInImPage } from "../e2e/support/dev-im-session";
import { storeText } from "../server/testing/im-fixtures";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";

const reader = 100113;
const conversations = scaled(2000, 200);
const rounds = scaled(5, 1);
const scroll = { pixelsPerSecond: 2400, seconds: scaled(6, 1) };

const server = await serveBuiltApp("message-tab");
server.ctx.db.transaction(() => {
  for (let i = 0; i < conversations; i++)
    storeText(server.ctx, 300_000 + i, { kind: "c2c", userID: String(reader) }, `你好 ${i}`, 1_000_000 + i);
})();
const browser = await server.launchBrowser([chromiumFlags.noGpu]);

try {
  const page = await signedInImPage(browser, reader, `${server.url}/dev/chats`);
  await page.setViewportSize({ width: 375, height: 812 });
  const firstRows: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // A fresh start on another tab; the tab's first page of conversations is fetched by then.
    await page.goto(`${server.url}/main/home`);
    // Its name carries the unread badge ("99+消息").
    const tabButton = page.getByRole("button", { name: /消息$/ });
    await tabButton.evaluate((element) => element.setAttribute("data-bench-tab", ""));
    await page.waitForTimeout(1500);
    // The list marks the moment its first page is in ("conversations:build"); from then to rows on screen is the tab's own cost.
    // Sent as text: the page runs it as written, without the bundler's helpers.
    const ms = (await page.evaluate(`new Promise((resolve) => {
      performance.clearMarks("conversations:build");
      document.querySelector("[data-bench-tab]").click();
      const check = () => {
        const arrived = performance.getEntriesByName("conversations:build")[0];
        if (arrived && document.querySelectorAll("[data-conversation^='c2c_30']").length >= 5)
          resolve(performance.now() - arrived.startTime);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    firstRows.push(ms);
  }

  const frames = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector("[data-testid='message-tab-list']");
    const frames = [];
    let previous = performance.now();
    const end = previous + ${scroll.seconds * 1000};
    const tick = (now) => {
      frames.push(now - previous);
      list.scrollTop += ((now - previous) * ${scroll.pixelsPerSecond}) / 1000;
      previous = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve(frames);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
  const plainP95 = await plainRowsFrameP95(browser, scroll.seconds, scroll.pixelsPerSecond / 60);
  const p95 = percentile(frames, 0.95);
  const loaded = await page.evaluate(
    `document.querySelector("[data-testid='message-tab-list']").getAttribute("data-entries")`,
  );

  console.log(`Message tab, ${conversations.toLocaleString("en")} conversations (Chromium, served app)`);
  console.log(
    `  first rows p95         ${percentile(firstRows, 0.95).toFixed(1)} ms (first page in to 5 rows on screen; goal ≤ 100 ms)`,
  );
  console.log(
    `  frames while scrolling ${frames.length} in ${scroll.seconds} s, p95 ${p95.toFixed(1)} ms (goal ≤ 16.7 ms; ${loaded} conversations loaded)`,
  );
  console.log(plainRowsLine(plainP95, p95));
} finally {
  await browser.close();
  await server.close();
}
