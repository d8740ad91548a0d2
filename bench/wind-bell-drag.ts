/**
 * The home tab's bell area under a finger: a signed-in user in Chromium at
 * 375×812 drags the bell area open and closed for 10 seconds, the bell
 * tree's video playing and the small chime flying between its dock and the
 * tree. Goal: p95 frame ≤ 16.7 ms, none over 50 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { Fingers } from "../e2e/support/touch";
import { recordFrames } from "./frame-recorder";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const user = 101969;
const dragMs = scaled(10_000, 2_000);

const server = await serveBuiltApp("wind-bell-drag");
const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const page = await browser.newPage({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
  });
  await openSignedIn(page, "/main/home", user);
  const home = page.getByTestId("home-tab-page");
  await home.waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-tab-page"]')?.getAttribute("data-progress") === "0.000",
  );
  const fingers = await Fingers.on(page);
  const stopRecording = await recordFrames(page);
  const started = Date.now();
  let drags = 0;
  while (Date.now() - started < dragMs) {
    const opening = drags % 2 === 0;
    await fingers.swipe({ x: 187, y: opening ? 200 : 700 }, { x: 187, y: opening ? 720 : 180 });
    drags++;
    await page.waitForTimeout(300);
  }
  const frames = await stopRecording();
  console.log("Wind bell: the bell area dragged open and closed for 10 s, in Chromium at 375×812");
  console.log(`  drags          ${drags}`);
  console.log(`  frames         ${frames.length}`);
  console.log(`  p95 frame      ${percentile(frames, 0.95).toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame  ${Math.max(...frames).toFixed(1)} ms (goal ≤ 50)`);
} finally {
  await browser.close();
  await server.close();
}
