/**
 * The visitor records of a user without the visitor privilege, 200 visits:
 * every card is blurred. Opens "/visitor_list" in Chromium, closes the
 * remind sheet, then scrolls to the end (pages load as it goes) and back,
 * counting frames. Goal: p95 frame ≤ 16.7 ms, no frame over 50 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { insertVisit } from "../server/users/visits";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";

/** 晚风: a demo user who is no member. */
const owner = 100420;
const visits = 200;

const server = await serveBuiltApp("visitor-list");
const { db } = server.ctx;
/**
 * At most 60 visitors, lowest ids first, with the owner left out so that nobody visits their own
 * page.
 */
const visitors = (
  db.prepare("SELECT id FROM users WHERE id != ? ORDER BY id LIMIT 60").all(owner) as { id: number }[]
).map((row) => row.id);
const now = Math.floor(Date.now() / 1000);
// Earlier visits to the owner go first, so rows left from another run don't lengthen the list. The
// transaction commits the delete and all the inserts together.
db.transaction(() => {
  db.prepare("DELETE FROM profile_visits WHERE owner_id = ?").run(owner);
  // Visits run backwards in time, 97 s apart: visit 0 is now and visit 199 is 199 × 97 = 19303 s
  // ago, a little over five hours. The modulo reuses visitors when there are fewer of them than
  // visits: with 60, visit 60 belongs to the first visitor again.
  for (let i = 0; i < visits; i++)
    insertVisit(db, owner, visitors[i % visitors.length] as number, now - i * 97);
})();

const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const page = await browser.newPage({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await openSignedIn(page, "/visitor_list?entry-source=1", owner);
  // The remind sheet comes once per opening; a tap above it closes it.
  const sheet = page.getByTestId("visitor-remind-sheet");
  // The sheet must be up before the tap; an earlier tap would land on the page itself and the
  // sheet would then cover the list. Waiting until it is detached keeps its closing out of the
  // measured frames.
  await sheet.waitFor();
  await page.mouse.click(187, 100);
  await sheet.waitFor({ state: "detached" });
  // The script below starts from the first card and reads its parent, so it would throw if no card
  // were drawn yet.
  await page.locator("[data-visitor-card]").first().waitFor();

  // Sent as text: the page runs it as written, without the bundler's helpers.
  const result = (await page.evaluate(`(async () => {
    const card = document.querySelector("[data-page]:not([aria-hidden]) [data-visitor-card]");
    let scroller = card.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
      scroller = scroller.parentElement;
    const frames = [];
    let clear = 0;
    let seen = 0;
    let previous = performance.now();
    const started = previous;
    const step = async (by) => {
      // The frame's own start time: a clock read in the callback would move with the work done before it in the frame.
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop += by;
      clear = Math.max(clear, document.querySelectorAll("[data-visitor-card=clear]").length);
    };
    // Down until the end stays put for a second (no page left to load), then back to the top.
    let stillFrames = 0;
    while (stillFrames < 60 && performance.now() - started < 120000) {
      const before = scroller.scrollTop;
      await step(160);
      stillFrames = scroller.scrollTop === before ? stillFrames + 1 : 0;
    }
    seen = document.querySelectorAll("[data-visitor-card]").length;
    const rowsScrolled = scroller.scrollHeight;
    while (scroller.scrollTop > 0 && performance.now() - started < 180000) await step(-160);
    return { frames: frames.slice(1), clear, seen, rowsScrolled, seconds: (performance.now() - started) / 1000 };
  })()`)) as { frames: number[]; clear: number; seen: number; rowsScrolled: number; seconds: number };

  // The script has already dropped the first interval, which ran from a clock read to a frame and
  // not from one frame to the next.
  const { frames } = result;
  // The plain rows are the comparison: they get the list's own scroll time, capped at `scaled(10,
  // 1)`, and the same 160 that the script scrolls by per frame.
  const plainP95 = await plainRowsFrameP95(browser, Math.min(result.seconds, scaled(10, 1)), 160);
  const p95 = percentile(frames, 0.95);
  const longest = Math.max(...frames);
  // Strictly over: a frame of exactly 50 ms is not counted.
  const long = frames.filter((ms) => ms > 50).length;
  console.log(
    `Visitor records, ${visits} visits without the privilege (every card blurred), scrolled in Chromium`,
  );
  // The seconds cover the way down, the 60 still frames at the end and the way back up.
  console.log(
    `  frames          ${frames.length} in ${result.seconds.toFixed(1)} s (list ${result.rowsScrolled} px tall)`,
  );
  console.log(`  p95 frame       ${p95.toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(plainRowsLine(plainP95, p95));
  console.log(`  longest frame   ${longest.toFixed(1)} ms (goal ≤ 50)`);
  console.log(`  frames > 50 ms  ${long}`);
  console.log(`  clear cards     ${result.clear} (must be 0)`);
  // `clear` is the highest count seen after any step, so a card unblurred only for a moment still
  // counts. The frame figures are just printed; this check alone turns a finished measurement into
  // a failure, and it comes last so that the figures are out first.
  if (result.clear > 0) throw new Error("a visitor's card was shown unblurred without the privilege");
} finally {
  await browser.close();
  await server.close();
}
