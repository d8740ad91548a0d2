/**
 * The gift panel with full shelves: 200 gifts in six tabs. Opens the panel
 * from a private chat's gift button in Chromium and measures the tap until
 * the first tab's grid shows, over loopback, ten times (the first once the
 * button is at rest after the chat page's entry); then scrolls the
 * pages through every tab and back, as a swipe does, while it counts frames. Goal: opening ≤ 300 ms, p95
 * frame while swiping ≤ 17 ms.
 */
import { openSignedIn } from "../e2e/support/dev-session";
import { insertGift, insertGiftTab } from "../server/coins/gift-catalogue";
import { recordFrames } from "./frame-recorder";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";

const tabs = 6;
const totalGifts = 200;
const openings = scaled(10, 2);
const giver = 100064;
const peer = 100075;

const server = await serveBuiltApp("gift-panel");
const { db } = server.ctx;
db.transaction(() => {
  db.prepare("DELETE FROM gifts").run();
  db.prepare("DELETE FROM gift_tabs").run();
  for (let t = 0; t < tabs; t++)
    insertGiftTab(
      db,
      { id: 100 + t, tabType: t + 1, name: [`货架${t + 1}`, `貨架${t + 1}`, `Shelf ${t + 1}`] },
      t,
    );
  const icons = ["/files/gifts/rose.svg", "/files/gifts/heart.svg", "/files/gifts/crown.svg"];
  for (let g = 0; g < totalGifts; g++) {
    const id = 20_000 + g;
    insertGift(
      db,
      {
        id,
        tabId: 100 + (g % tabs),
        name: [`礼物${id}`, `禮物${id}`, `Gift ${id}`],
        icon: icons[g % icons.length] ?? "",
        price: 10 + g,
        returnRatio: 50,
        charmRatio: 100,
      },
      g,
    );
  }
})();
const giftCount = (db.prepare("SELECT COUNT(*) AS n FROM gifts").get() as { n: number }).n;

const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const page = await browser.newPage({
    baseURL: server.url,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await openSignedIn(page, `/chat?channel-id=${peer}&channel-type=1`, giver);
  const button = page.getByRole("button", { name: "礼物", exact: true });
  await button.waitFor();
  // The button shows while the chat page still slides in (300 ms), and a tap lands only once it is at rest:
  // that wait is the page's entry, not the panel's, so the clock starts after it.
  const restStarted = Date.now();
  await button.tap({ trial: true });
  const restMs = Date.now() - restStarted;

  const openMs: number[] = [];
  for (let i = 0; i < openings; i++) {
    const started = Date.now();
    await button.tap();
    await page.getByTestId("gift-pages").getByRole("button", { name: "礼物20000" }).waitFor();
    openMs.push(Date.now() - started);
    await page.goBack();
    await page.getByTestId("gift-panel").waitFor({ state: "detached" });
  }

  await button.tap();
  const pages = page.getByTestId("gift-pages");
  await pages.getByRole("button", { name: "礼物20000" }).waitFor();
  const stopRecording = await recordFrames(page);
  // Through every tab and back, page by page, as a swipe scrolls the pages.
  for (const direction of [1, -1])
    for (let t = 0; t < tabs - 1; t++) {
      await pages.evaluate(
        (box, dx) => box.scrollBy({ left: dx * box.clientWidth, behavior: "smooth" }),
        direction,
      );
      await page.waitForTimeout(450);
    }
  const frames = await stopRecording();

  console.log(`Gift panel, ${giftCount} gifts in ${tabs} tabs, in Chromium over loopback`);
  console.log(
    `  tap to grid     median ${percentile(openMs, 0.5)} ms, slowest ${Math.max(...openMs)} ms (goal ≤ 300)`,
  );
  const [first = 0, ...later] = openMs;
  // The chat fetches the panel's code and shelves once its gift button shows; the first tap still draws the
  // grid and fetches its pictures for the first time.
  console.log(
    `    first opening ${first} ms, after ${restMs} ms for the button to come to rest (the chat page's entry); later ones median ${percentile(later.length > 0 ? later : [first], 0.5)} ms`,
  );
  console.log(
    `  swiping tabs    ${frames.length} frames, p95 ${percentile(frames, 0.95).toFixed(1)} ms (goal ≤ 17)`,
  );
} finally {
  await browser.close();
  await server.close();
}
