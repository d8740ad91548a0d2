/**
 * The moment lists in Chromium against the served app. A topic's page of
 * 300 moments, each with nine pictures and a long text, scrolled for 10 s
 * (pages load as it goes): frame times and the heap before and after (with
 * and without the code compiled meanwhile); then a like on one row and the
 * rows whose drawing changed. Then the moment square's Recommended feed,
 * 500 moments, scrolled for 10 s. Goals: p95 frame ≤ 16.7 ms, no frame over
 * 50 ms, the heap within 10 %, a like redrawing only the liked moment's row.
 */
import type { Page } from "@playwright/test";
import { openSignedIn } from "../e2e/support/dev-session";
import { chromiumFlags, phoneContext, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { heapCode, heapCodeLine } from "./support/heap-code";
import { collectedHeap, printFrames, scrollListFor } from "./support/list-scroll";
import { plainRowsFrameP95, plainRowsLine } from "./support/plain-rows-frames";

const topicId = 90;
const topicMoments = scaled(300, 40);
const scrollSeconds = scaled(10, 2);
/** Pixels the feeds, and the plain rows beside them, scroll each frame. */
const scrollStep = 40;
const otherMoments = scaled(200, 20);
const reader = 100001;
const authors = [101700, 101701, 101702, 101703, 101704, 101705];
const pictures = [
  ["sunset", 1600, 1000],
  ["city", 1000, 1000],
  ["cat", 1000, 1000],
  ["food", 1000, 1000],
  ["sea", 3000, 1000],
  ["flowers", 500, 2000],
  ["mountain", 1000, 1000],
  ["coffee", 1000, 1000],
  ["night", 1000, 1000],
] as const;
const nine = JSON.stringify(
  pictures.map(([name, width, height]) => ({
    url: `/files/moments/${name}.svg`,
    width,
    height,
    size: 0,
    type: 1,
  })),
);
const longText = (i: number) =>
  `第${i + 1}条：${"周末和朋友去了城郊的山里，走了一整天，看到了很多平时看不到的风景。".repeat(6)}`;

const server = await serveBuiltApp("moment-feeds");
const { db } = server.ctx;
const now = server.ctx.now();
db.transaction(() => {
  db.prepare(
    `INSERT INTO moment_topics (id, title_zh, title_hant, title_en, desc_zh, desc_hant, desc_en)
     VALUES (?, '长列表', '長列表', 'Long list', '', '', '')`,
  ).run(topicId);
  const insert = db.prepare(
    "INSERT INTO moments (user_id, content, media_json, topic_id, created_ts) VALUES (?, ?, ?, ?, ?)",
  );
  for (let i = 0; i < topicMoments + otherMoments; i++)
    insert.run(
      authors[i % authors.length],
      longText(i),
      nine,
      i < topicMoments ? topicId : null,
      now - i * 60,
    );
})();

/** Once the page has been still for half a second (its rows drawn, their pictures loaded). */
async function untilStill(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let timer = setTimeout(done, 500);
    const watch = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 500);
    });
    function done() {
      watch.disconnect();
      resolve();
    }
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    setTimeout(done, 10000);
  })`);
}

/**
 * The rows whose drawing changed while `act` ran and a second after (by
 * their moment id), once the page is still, so only what `act` changed
 * counts.
 */
async function rowsRedrawnBy(page: Page, act: () => Promise<void>): Promise<string[]> {
  await untilStill(page);
  await page.evaluate(`(() => {
    globalThis.__changedRows = new Set();
    globalThis.__rowWatch = new MutationObserver((changes) => {
      for (const change of changes) {
        const node = change.target.nodeType === 1 ? change.target : change.target.parentElement;
        const row = node && node.closest("[data-moment-id]");
        if (row) globalThis.__changedRows.add(row.getAttribute("data-moment-id"));
      }
    });
    globalThis.__rowWatch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
  await act();
  await page.waitForTimeout(1000);
  return (await page.evaluate(
    "(globalThis.__rowWatch.disconnect(), [...globalThis.__changedRows])",
  )) as string[];
}

const browser = await server.launchBrowser([chromiumFlags.noGpu, ...chromiumFlags.memory]);
try {
  const page = await browser.newPage({ ...phoneContext, isMobile: true, baseURL: server.url });
  const shown = page.locator("[data-page]:not([aria-hidden])");

  await openSignedIn(page, `/topic_detail/${topicId}`, reader);
  await shown.locator("[data-moment-id]").first().waitFor();
  // The page at rest: rows still being drawn as it opens would count as the scroll's growth.
  await untilStill(page);
  const heapBefore = await collectedHeap(page);
  const codeBefore = await heapCode(page);
  const topicRun = await scrollListFor(page, "data-moment-id", scrollSeconds, scrollStep);
  const heapAfter = await collectedHeap(page);
  const codeAfter = await heapCode(page);
  console.log(`A topic's page of ${topicMoments} moments with nine pictures and long texts, scrolled 10 s`);
  printFrames(topicRun);
  // Plain rows scrolled as far each frame, right after: the machine's best at this moment, the feed's limit.
  console.log(
    plainRowsLine(
      await plainRowsFrameP95(browser, scrollSeconds, scrollStep),
      percentile(topicRun.frames, 0.95),
    ),
  );
  console.log(
    `  heap            ${(heapBefore / 2 ** 20).toFixed(1)} MB before, ${(heapAfter / 2 ** 20).toFixed(1)} MB after (${((heapAfter / heapBefore - 1) * 100).toFixed(1)} %; goal within 10 %)`,
  );
  console.log(
    heapCodeLine({ before: heapBefore, after: heapAfter }, { before: codeBefore, after: codeAfter }, 10),
  );

  // A row with its like button on screen, known by its moment (the list draws only the rows in view).
  const likedId = (await shown.locator("[data-moment-id]").nth(2).getAttribute("data-moment-id")) as string;
  const like = shown.locator(`[data-moment-id="${likedId}"]`).getByTestId("moment-like");
  // Centred, clear of the app bar, so the tap scrolls nothing itself: rows a scroll brings in are not the like's.
  await like.evaluate((button) => button.scrollIntoView({ block: "center" }));
  const redrawn = await rowsRedrawnBy(page, async () => {
    await like.tap();
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-moment-id="${id}"] [data-testid="moment-like"]`)
          ?.getAttribute("aria-pressed") === "true",
      likedId,
    );
  });
  console.log(
    `  rows a like redrew  ${redrawn.length} (${redrawn.join(", ") || "none"}; goal: only the liked ${likedId})`,
  );

  await page.goto(`${server.url}/dev/api`);
  await page.getByLabel("页面路径").fill("/main/moment");
  await page.getByRole("button", { name: "打开" }).click();
  await shown.getByTestId("moment-feed-recommend").locator("[data-moment-id]").first().waitFor();
  const recommendRun = await scrollListFor(page, "data-moment-id", scrollSeconds, scrollStep);
  console.log(`Recommended with ${topicMoments + otherMoments} moments and more, scrolled 10 s`);
  printFrames(recommendRun);
  console.log(
    plainRowsLine(
      await plainRowsFrameP95(browser, scrollSeconds, scrollStep),
      percentile(recommendRun.frames, 0.95),
    ),
  );
} finally {
  await browser.close();
  await server.close();
}
