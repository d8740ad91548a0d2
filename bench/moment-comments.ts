/**
 * A moment's page in Chromium against the served app, the moment holding
 * 2,000 comments with five replies each. Reported: the time from the tap
 * that opens the page to its first comments on screen; the time from the
 * tap on a link naming a reply of a comment on the 30th page of comments
 * to that reply pointed out (walked to, scrolled into view, its face
 * shaking); the frames while the comment tree scrolls for 10 s, pages
 * loading as it goes. Goals: first comments ≤ 300 ms over loopback, p95
 * frame ≤ 16.7 ms.
 */
import type { Page } from "@playwright/test";
import { openSignedIn } from "../e2e/support/dev-session";
import { chromiumFlags, phoneContext, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { scaled } from "./support/bench-scale";
import { printFrames, scrollListFor } from "./support/list-scroll";
import { describeMainThread, traceMainThread } from "./support/main-thread-trace";

const rounds = scaled(5, 1);
const momentId = 5000;
const author = 101701;
const reader = 100001;
const rootCount = 2_000;
const repliesPerRoot = 5;
const commentPageSize = 20;
const commenters = [101700, 101702, 101703, 101704, 101705, 101720, 101721, 101722];
/** A root on the 30th page of root comments, and the reply of its thread a link names. */
const targetRootIndex = 29 * commentPageSize + 5;
const targetReplyIndex = 3;

const server = await serveBuiltApp("moment-comments");
const { db } = server.ctx;
const now = server.ctx.now();
const target = db.transaction(() => {
  db.prepare("INSERT INTO moments (id, user_id, content, created_ts) VALUES (?, ?, ?, ?)").run(
    momentId,
    author,
    "两千条评论的动态",
    now - 86_400,
  );
  const insert = db.prepare(
    `INSERT INTO moment_comments (moment_id, user_id, content, root_id, parent_id, reply_to_user_id, created_ts)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let found = { root: 0, reply: 0 };
  for (let i = 0; i < rootCount; i++) {
    const writer = commenters[i % commenters.length] as number;
    const at = now - 80_000 + i * 30;
    const root = Number(
      insert.run(momentId, writer, `第${i + 1}条评论，说得真好`, null, null, null, at).lastInsertRowid,
    );
    for (let r = 0; r < repliesPerRoot; r++) {
      const replier = commenters[(i + r + 1) % commenters.length] as number;
      const reply = Number(
        insert.run(momentId, replier, `回复${r + 1}：同意`, root, root, writer, at + r + 1).lastInsertRowid,
      );
      if (i === targetRootIndex && r === targetReplyIndex) found = { root, reply };
    }
  }
  return found;
})();

/** The development page, opened anew, with `path` in its page path field. */
async function readyOpening(page: Page, path: string): Promise<void> {
  await page.goto(`${server.url}/dev/api`);
  await page.getByLabel("页面路径").fill(path);
}

/** Taps "打开" on the ready development page and times it, in the page, until `selector` is on the page. */
async function timeTap(page: Page, selector: string): Promise<number> {
  // Sent as text: the page runs it as written, without the bundler's helpers.
  return (await page.evaluate(`new Promise((resolve) => {
    const open = [...document.querySelectorAll("button")].find((b) => b.textContent === "打开");
    const start = performance.now();
    open.click();
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
}

async function timeOpening(page: Page, path: string, selector: string): Promise<number> {
  await readyOpening(page, path);
  return timeTap(page, selector);
}

const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const page = await browser.newPage({ ...phoneContext, isMobile: true, baseURL: server.url });
  await openSignedIn(page, "/main/moment", reader);
  const shownPage = "[data-page]:not([aria-hidden])";
  const reply = `[data-comment-id="${target.reply}"]`;
  const firstComments: number[] = [];
  const located: number[] = [];
  for (let round = 0; round < rounds; round++) {
    firstComments.push(
      await timeOpening(page, `/moment_detail/${momentId}`, `${shownPage} [data-comment-id]`),
    );
    located.push(
      await timeOpening(
        page,
        `/moment_detail/${momentId}?entry-type=10008&target-comment-id=${target.reply}&target-root-comment-id=${target.root}`,
        `${shownPage} ${reply} [data-shaking], ${shownPage} ${reply}[data-shaking]`,
      ),
    );
  }
  console.log(
    `A moment with ${rootCount} comments of ${repliesPerRoot} replies each (Chromium, served app, ${rounds} openings)`,
  );
  console.log(
    `  first comments  median ${percentile(firstComments, 0.5).toFixed(1)} ms, slowest ${Math.max(...firstComments).toFixed(1)} ms (tap to the first comments; goal ≤ 300)`,
  );
  console.log(
    `  locate a reply on page 30  median ${percentile(located, 0.5).toFixed(1)} ms, slowest ${Math.max(...located).toFixed(1)} ms (goal ≤ 300, as the first comments above)`,
  );

  // Where a located opening's time goes, against the first comments' opening: the limit it approaches.
  const traced = async (path: string, selector: string) => {
    await readyOpening(page, path);
    return traceMainThread(browser, page, () => timeTap(page, selector));
  };
  const firstTrace = await traced(`/moment_detail/${momentId}`, `${shownPage} [data-comment-id]`);
  const locateTrace = await traced(
    `/moment_detail/${momentId}?entry-type=10008&target-comment-id=${target.reply}&target-root-comment-id=${target.root}`,
    `${shownPage} ${reply} [data-shaking], ${shownPage} ${reply}[data-shaking]`,
  );
  console.log(`  traced, first comments   ${describeMainThread(firstTrace)}`);
  console.log(
    `  traced, locating         ${describeMainThread(locateTrace)} (the list placed at the reply's thread, ${targetRootIndex + 1} threads down; only the threads near it drawn)`,
  );

  await timeOpening(page, `/moment_detail/${momentId}`, `${shownPage} [data-comment-id]`);
  console.log("  the comment tree scrolled 10 s:");
  printFrames(await scrollListFor(page, "data-comment-id", 10));
} finally {
  await browser.close();
  await server.close();
}
