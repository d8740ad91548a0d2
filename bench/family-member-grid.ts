/**
 * The member grid of a 2,000-member family in Chromium against the served
 * app: opened as a user opens it, then scrolled down without a pause for
 * 10 s while the member pages load as they come into reach. Reported: the
 * frames' p95 and the longest frame. Goals: p95 ≤ 16.7 ms, no frame over 50 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { chromiumFlags, phoneContext, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { seedBigFamily } from "./support/big-family";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";

const memberCount = 2_000;
const scrollSeconds = scaled(10, 2);
/** How far each frame scrolls: a quick fling, about a screen a second at 60 frames. */
const pixelsPerFrame = 14;
// A demo user in no family owns it; the members are made here.
const owner = 102086;
const familyId = 7901;

const server = await serveBuiltApp("member-grid");
seedBigFamily(server.ctx, {
  id: familyId,
  name: "两千人家族",
  owner,
  memberCount,
  firstMemberId: 960_001,
});

const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const context = await browser.newContext({ ...phoneContext, baseURL: server.url });
  const page = await context.newPage();
  await openSignedIn(page, `/group/member_list/${familyId}`, owner);
  await page.locator("[data-member-tile]").nth(8).waitFor({ timeout: 30_000 });

  // Sent as text: the page runs it as written, without the bundler's helpers.
  const result = (await page.evaluate(`(async () => {
    let scroller = document.querySelector("[data-member-tile]");
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
      scroller = scroller.parentElement;
    const frames = [];
    let previous = performance.now();
    const started = previous;
    while (performance.now() - started < ${scrollSeconds * 1000}) {
      // The frame's own start time: a clock read in the callback would move with the work done before it in the frame.
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop += ${pixelsPerFrame};
    }
    const tiles = scroller.querySelectorAll("[data-member-tile]");
    return { frames: frames.slice(1), lastName: tiles[tiles.length - 1]?.textContent ?? "", tilesInDocument: tiles.length };
  })()`)) as { frames: number[]; lastName: string; tilesInDocument: number };

  const plainP95 = await plainRowsFrameP95(browser, scrollSeconds, pixelsPerFrame);
  const longest = Math.max(...result.frames);
  const p95 = percentile(result.frames, 0.95);
  const over50 = result.frames.filter((ms) => ms > 50).length;
  console.log(
    `Family member grid, ${memberCount} members scrolled for ${scrollSeconds} s (Chromium, served app)`,
  );
  console.log(`  frames          ${result.frames.length}`);
  console.log(`  p95 frame       ${p95.toFixed(1)} ms (goal ≤ 16.7 ms)`);
  console.log(plainRowsLine(plainP95, p95));
  console.log(`  longest frame   ${longest.toFixed(1)} ms (goal ≤ 50 ms; ${over50} over)`);
  console.log(`  reached         ${result.lastName} (${result.tilesInDocument} tiles in the document)`);
} finally {
  await browser.close();
  await server.close();
}
