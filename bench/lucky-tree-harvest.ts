/**
 * The lucky tree page during a harvest: a visitor of room 300480 opens the
 * tree from the public screen's link in Chromium at 375×812 and fertilizes
 * ten packs; frames are counted from the tap until the rewards dialog
 * shows (the manure, the growing tree, the lit fruits). Goal: p95 frame
 * ≤ 16.7 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { enterFromDevPage } from "../e2e/support/voice-room";
import { balanceTypes, changeTypes, moveBalance } from "../server/coins/ledger";
import { recordFrames } from "./frame-recorder";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";

const roomId = 300480;
const visitor = 100482;

const server = await serveBuiltApp("lucky-tree-harvest");
moveBalance(server.ctx.db, {
  userId: visitor,
  balanceType: balanceTypes.fertilizer,
  amount: 10,
  changeType: changeTypes.seed,
  reason: ["", "", ""],
  now: server.ctx.now(),
});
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
  await openSignedIn(page, "/dev/room", visitor);
  await enterFromDevPage(page, String(roomId));
  await page.getByTestId("public-screen").getByText("官方严禁谈论", { exact: false }).waitFor();
  await page.request.post("/dev/rooms/notice", { data: { room_id: roomId, kind: "lucky_tree" } });
  await page.getByTestId("public-screen").getByText("幸运树开花啦，快去摇一摇").last().tap();
  const tree = page.getByTestId("lucky-tree-page");
  await tree.getByRole("radio", { name: "x10次 消耗肥料包" }).tap();
  await tree.getByRole("button", { name: "开始施肥 x10" }).waitFor();
  const stopRecording = await recordFrames(page);
  const started = Date.now();
  await tree.getByRole("button", { name: "开始施肥 x10" }).tap();
  await page.getByRole("dialog", { name: "恭喜收获果实" }).waitFor({ timeout: 20_000 });
  const harvestMs = Date.now() - started;
  const frames = await stopRecording();

  console.log("Lucky tree harvest: ten packs, from the tap to the rewards dialog, in Chromium at 375×812");
  console.log(`  harvest        ${harvestMs} ms (the request, then 1000 + 1000 + 1200 ms of steps)`);
  console.log(`  frames         ${frames.length}`);
  console.log(`  p95 frame      ${percentile(frames, 0.95).toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame  ${Math.max(...frames).toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
}
