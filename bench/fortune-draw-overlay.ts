/**
 * The fortune draw's overlay: a signed-in user in Chromium at 375×812 draws
 * a love fortune, and the frames are recorded from the tap on "开始抽签"
 * until the drawn card's page shows: the blur over the draw page, the
 * shaking and dropping picture and the card's reveal, some 4.85 s. Goal:
 * p95 frame ≤ 16.7 ms, none over 50 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { recordFrames } from "./frame-recorder";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";

// A user no journey draws as: the bench spends one of the day's three draws on a fresh database.
const user = 101994;

const server = await serveBuiltApp("fortune-draw-overlay");
const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const page = await server.newPhonePage(browser);
  await openSignedIn(page, "/fortune/home", user);
  await page.locator("[data-sign='love']").tap();
  const draw = page.getByTestId("fortune-draw");
  await draw.getByRole("button", { name: "单身中" }).tap();
  const stopRecording = await recordFrames(page);
  const started = Date.now();
  await draw.getByRole("button", { name: "开始抽签" }).tap();
  await page.getByTestId("fortune-result").waitFor({ timeout: 30_000 });
  const overlayMs = Date.now() - started;
  const frames = await stopRecording();
  console.log("Fortune draw: the overlay from the draw tap to the drawn card, in Chromium at 375×812");
  console.log(`  overlay        ${(overlayMs / 1000).toFixed(2)} s`);
  console.log(`  frames         ${frames.length}`);
  console.log(`  p95 frame      ${percentile(frames, 0.95).toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame  ${Math.max(...frames).toFixed(1)} ms (goal ≤ 50)`);
} finally {
  await browser.close();
  await server.close();
}
