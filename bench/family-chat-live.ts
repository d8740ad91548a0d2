/**
 * The family chat in Chromium against the served app: while a member reads
 * at the newest end of the family page's chat, the owner sends 20 messages
 * a second, each stamped by the server with the owner's membership,
 * nobility, levels and two medals, which every row draws beside the name
 * and the owner's role. Reported: the frame times meanwhile (goal: p95 ≤
 * 16.7 ms), and that the reader is still at the newest end with the last
 * message and its badges on screen.
 */
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { openSignedIn } from "../e2e/support/dev-session";
import { familyImGroupId, findFamily } from "../server/families/family-store";
import { imTokenOf } from "../server/testing/im-login";
import { recordFrames } from "./frame-recorder";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";
import { sendAtRate } from "./support/timed-arrivals";

// 深夜电台俱乐部 (7001): its owner 100001 is a member with nobility, levels and two medals; 100003 reads.
const familyId = 7001;
const owner = 100001;
const reader = 100003;
const arrivals = { perSecond: 20, seconds: scaled(5, 1) };

const server = await serveBuiltApp("family-chat");
const family = findFamily(server.ctx, familyId);
if (!family) throw new Error(`no demo family ${familyId}`);
const groupID = familyImGroupId(family);
const browser = await server.launchBrowser([chromiumFlags.noGpu]);

try {
  const page = await server.newPhonePage(browser);
  await openSignedIn(page, "/group/chat_page", reader);
  const list = page.getByTestId("family-page").getByTestId("message-list");
  await list.waitFor();

  const sender = await loggedInImSdk(server.url, owner, imTokenOf(server.ctx, owner));
  const stopFrames = await recordFrames(page);
  const total = arrivals.perSecond * arrivals.seconds;
  await sendAtRate(arrivals, async (i) => {
    const created = await sender.createTextMessage(`live ${i}`);
    await sender.sendMessage({ id: created.data?.id ?? "", receiver: "", groupID });
  });
  const last = list.locator("[data-row]").filter({ hasText: `live ${total - 1}` });
  await last.waitFor({ timeout: 30_000 });
  const frames = await stopFrames();
  const atNewestEnd = await list.evaluate((element) => Math.abs(element.scrollTop) <= 1);
  // The row of the last message shows the owner's role and medals, so every row drew its badges.
  const lastRowBadges = await last.getByText("家族长").count();
  const lastRowMedals = await last.locator("img[src*='medal']").count();
  await sender.logout();
  const plainP95 = await plainRowsFrameP95(browser, arrivals.seconds, 0);
  const p95 = percentile(frames, 0.95);

  console.log(
    "Family chat, the owner sending 20 messages a second with badges and medals (Chromium, served app)",
  );
  console.log(
    `  frames at 20 msgs/s    ${frames.length} in ${arrivals.seconds} s, p95 ${p95.toFixed(1)} ms (goal ≤ 16.7 ms)`,
  );
  console.log(plainRowsLine(plainP95, p95));
  console.log(`  longest frame          ${Math.max(...frames).toFixed(1)} ms (goal ≤ 50 ms)`);
  console.log(`  still at newest end    ${atNewestEnd ? "yes" : "NO"}`);
  console.log(`  last row's badges      role ${lastRowBadges}, medals ${lastRowMedals} (goal 1 and 2)`);
  if (!atNewestEnd || lastRowBadges !== 1 || lastRowMedals !== 2) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
