/**
 * Posting a moment of nine pictures in Chromium against the served app, on
 * the road a user takes (the square's publish button, "发布动态"): the time
 * from the tap on "发布瞬间" to the frame that shows the square again with
 * the toast, painted (the nine uploads, begun side by side as the pictures
 * are picked, then the post; tapped at once and once the pictures are up
 * and the page rests), against the same nine pictures uploaded bare from
 * the same page in the same run (one signed PUT each, all at once, the
 * storage host and nothing more: no credential to ask for, no hashing, no
 * post). Goal: the post within 1.3× the bare uploads. The post ends at a
 * painted frame, which it waits for; the bare uploads are shown beside timed
 * to the frame painted after their last answer as well.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openSignedIn } from "../e2e/support/dev-session";
import { drawnPicture } from "../e2e/support/pictures";
import { chromiumFlags, phoneContext, serveBuiltApp } from "./served-app";
import { percentile } from "./stats";
import { barePutSigner, type SignedPut } from "./support/bare-uploads";
import { scaled } from "./support/bench-scale";

const rounds = scaled(7, 1);

/** The smallest and largest of `values`, as the bench prints their spread beside a median. */
const spread = (values: readonly number[], digits = 1, unit = " ms") =>
  `spread ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}${unit}`;
const poster = 100001;
const momentUploads = 2;
/**
 * A bare upload's body as a blob, the form a picked file has and the browser
 * streams, is what the post is set against; as the file's bytes in a buffer,
 * which the browser copies over one request at a time, it is shown beside.
 */
const bareForms = ["blob", "bytes"] as const;
type BareForm = (typeof bareForms)[number];

/** Times of one post, in ms from the tap (uploads begun before it are negative). */
interface Timing {
  /** The frame without the publisher, the square and the toast in it, painted. */
  closed: number;
  /** That frame's start. */
  closingFrame: number;
  uploadsStart: number;
  uploadsEnd: number;
  createStart: number;
  createEnd: number;
  /** Storage writes not yet answered at the tap. */
  underWay: number;
}
const tapMoments = ["atOnce", "picturesUp"] as const;
type TapMoment = (typeof tapMoments)[number];
const tapMomentTexts: Record<TapMoment, string> = {
  atOnce: "tapped as the text is in",
  picturesUp: "tapped once the pictures are up and the page rests",
};

const server = await serveBuiltApp("moment-publish");
const browser = await server.launchBrowser([chromiumFlags.noGpu]);
try {
  const page = await browser.newPage({ ...phoneContext, isMobile: true, baseURL: server.url });
  // The square's pictures alone fill the 250 timings the browser keeps unless told otherwise.
  await page.addInitScript("performance.setResourceTimingBufferSize(10000)");
  await openSignedIn(page, "/main/moment", poster);
  // Nine camera-roll pictures of a few hundred KB, each its own.
  const pictures = await Promise.all(
    Array.from({ length: 9 }, (_, index) => drawnPicture(page, 1600 + index * 16, 1200, "image/jpeg")),
  );
  // Picked from files on disk, as a camera roll's are: handed over as bytes, the nine pictures were
  // built in the page's script, whose tens of MB of garbage the collector then took in the post.
  const pictureFolder = join(server.dataDir, "camera-roll");
  mkdirSync(pictureFolder);
  const files = pictures.map((buffer, index) => {
    const path = join(pictureFolder, `photo-${index}.jpg`);
    writeFileSync(path, buffer);
    return path;
  });
  const signBarePuts = barePutSigner(server.ctx, server.url, poster, momentUploads);
  /**
   * Nine signed PUTs from the page, all at once: the time until the last is
   * answered, and until the frame after that answer is painted, the end the
   * post is timed to (which waits for a frame as well).
   */
  const bareUploads = async (puts: SignedPut[], form: BareForm) =>
    (await page.evaluate(`(async () => {
      const puts = ${JSON.stringify(puts)};
      const bodies = await Promise.all(globalThis.__bareFiles.map(async (file, index) =>
        ${JSON.stringify(form)} === "blob"
          ? new Blob([file], { type: puts[index].headers["content-type"] })
          : new Uint8Array(await file.arrayBuffer()),
      ));
      const start = performance.now();
      let answered = null;
      // Looked for frame by frame from the start, as the post's end is.
      const seen = new Promise((resolve) => {
        const check = () => {
          if (answered === null) return requestAnimationFrame(check);
          // A message sent in the frame's callbacks is taken after that frame is painted.
          const painted = new MessageChannel();
          painted.port1.onmessage = () => resolve(performance.now() - start);
          painted.port2.postMessage(null);
        };
        check();
      });
      const answers = await Promise.all(
        puts.map((put, index) => fetch(put.url, { method: "PUT", headers: put.headers, body: bodies[index] })),
      );
      if (answers.some((answer) => !answer.ok)) throw new Error("a bare upload was refused");
      answered = performance.now() - start;
      return { answered, seen: await seen };
    })()`)) as { answered: number; seen: number };

  const publisher = page.getByTestId("moment-publish-page");

  const square = page.getByTestId("moment-square");
  /** Opens the publisher from the square once its moments are drawn, picks the nine pictures and writes the text. */
  const writeDraft = async (text: string) => {
    await page.goto(`${server.url}/main/moment`);
    const feed = square.getByTestId("moment-feed-recommend");
    await feed.getByTestId("moment-row").first().waitFor();
    await feed.getByTestId("moment-publish-button").tap();
    await page.getByTestId("publish-chooser").getByRole("button", { name: "发布动态" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await publisher.getByTestId("publish-add").tap();
    await (await chooser).setFiles(files);
    await publisher.getByTestId("publish-media-tile").nth(8).waitFor();
    await publisher.getByTestId("publish-text").fill(text);
  };
  /**
   * The page rests: three idle periods in a row with 10 ms or more to spare.
   * (The square draws a frame now and then, so a longer idle period may
   * never come.)
   */
  const pageRests = () =>
    page.evaluate(`new Promise((resolve) => {
      let calm = 0;
      const wait = () => requestIdleCallback((deadline) => {
        calm = deadline.timeRemaining() >= 10 ? calm + 1 : 0;
        if (calm >= 3) resolve();
        else wait();
      });
      wait();
    })`);
  /**
   * The nine pictures' storage writes have all been answered (they start as
   * the pictures are picked) and the page rests, so nothing is left of
   * picking (tiles drawn, pictures measured), as for a user who takes a
   * moment to look the post over.
   */
  const picturesUpAndResting = async () => {
    await page.waitForFunction(
      `performance.getEntriesByType("resource").filter((entry) => new URL(entry.name).pathname.startsWith("/oss/") && entry.responseEnd > 0).length >= 9`,
    );
    await pageRests();
  };
  // Sent as text: the page runs it as written, without the bundler's helpers.
  const tapPost = async () =>
    (await page.evaluate(`new Promise((resolve, reject) => {
      const post = document.querySelector("[data-testid='publish-post']");
      const start = performance.now();
      post.click();
      // The frame the user sees the post done in: no publisher, the square shown, the toast up.
      const done = () =>
        !document.querySelector("[data-testid='moment-publish-page']") &&
        document.querySelector("[data-testid='moment-square']")?.checkVisibility() &&
        [...document.querySelectorAll("[role='status']")].some((toast) => toast.textContent === "发布成功");
      const check = () => {
        if (performance.now() - start > 10000) {
          const toasts = [...document.querySelectorAll("[role='status']")].map((toast) => toast.textContent);
          return reject(new Error("the post did not close the publisher in 10 s; toasts: " + JSON.stringify(toasts)));
        }
        if (!done()) return requestAnimationFrame(check);
        const closingFrame = performance.now() - start;
        // A message sent in the frame's callbacks is taken after that frame is painted.
        const painted = new MessageChannel();
        painted.port1.onmessage = () => {
          const closed = performance.now() - start;
          // Every storage write of this page, before the tap or after it.
          const resources = performance.getEntriesByType("resource");
          const puts = resources.filter((entry) => new URL(entry.name).pathname.startsWith("/oss/"));
          const create = resources.find((entry) => entry.startTime >= start && entry.name.includes("/api/moment/v1/create"));
          resolve({
            closed,
            closingFrame,
            uploadsStart: Math.min(...puts.map((entry) => entry.startTime)) - start,
            uploadsEnd: Math.max(...puts.map((entry) => entry.responseEnd)) - start,
            createStart: create ? create.startTime - start : NaN,
            createEnd: create ? create.responseEnd - start : NaN,
            underWay: puts.filter((entry) => entry.responseEnd > start).length,
          });
        };
        painted.port2.postMessage(null);
      };
      check();
    })`)) as Timing;

  /**
   * Two posts a round: one tapped as soon as the text is in (the pictures
   * picked a moment before may still be going up) and one tapped once they
   * are up and the page rests, as for a user who takes a moment to write.
   */
  const posts: Record<TapMoment, Timing[]> = { atOnce: [], picturesUp: [] };
  const bare: Record<BareForm, number[]> = { blob: [], bytes: [] };
  /** The blobs' uploads to the frame after their last answer, painted. */
  const bareSeen: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await writeDraft(`九张照片 ${round}`);
    posts.atOnce.push(await tapPost());
    await writeDraft(`九张照片 ${round} 写好了`);
    await picturesUpAndResting();
    posts.picturesUp.push(await tapPost());
    // The same files wait in the page for the bare uploads, which go from the browser as the post's do.
    await page.evaluate(`{
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = true;
      input.id = "bare-files";
      input.hidden = true;
      document.body.append(input);
    }`);
    await page.setInputFiles("#bare-files", files);
    await page.evaluate(`globalThis.__bareFiles = [...document.getElementById("bare-files").files]`);
    // Measured as the post tapped once the page rests is: not in the tail of the post's own work (the square's new pictures).
    for (const form of bareForms) {
      await pageRests();
      const { answered, seen } = await bareUploads(signBarePuts(pictures, "image/jpeg"), form);
      bare[form].push(answered);
      if (form === "blob") bareSeen.push(seen);
    }
  }
  const kilobytes = pictures.reduce((sum, picture) => sum + picture.length, 0) / 1024;
  const bareMedian = percentile(bare.blob, 0.5);
  const buffersMedian = percentile(bare.bytes, 0.5);
  const seenMedian = percentile(bareSeen, 0.5);
  console.log(
    `Posting nine pictures (${kilobytes.toFixed(0)} KB in all), ${rounds} × 2 posts (Chromium, served app)`,
  );
  console.log(
    `  nine bare uploads        median ${bareMedian.toFixed(1)} ms, ${spread(bare.blob)} (blobs, as picked files are)`,
  );
  console.log(`    sent as buffers        median ${buffersMedian.toFixed(1)} ms, ${spread(bare.bytes)}`);
  console.log(
    `    to the frame after     median ${seenMedian.toFixed(1)} ms, ${spread(bareSeen)} (blobs, to the next frame painted, as the post is timed)`,
  );
  for (const moment of tapMoments) {
    const timings = posts[moment];
    const medianOf = (pick: (timing: Timing) => number) => percentile(timings.map(pick), 0.5);
    const postMedian = medianOf((timing) => timing.closed);
    console.log(
      `  tap to publisher closed, ${tapMomentTexts[moment]}: median ${postMedian.toFixed(1)} ms, ${spread(timings.map((timing) => timing.closed))}`,
    );
    console.log(
      `    uploads from ${medianOf((timing) => timing.uploadsStart).toFixed(1)} to ${medianOf((timing) => timing.uploadsEnd).toFixed(1)} ms of the tap, ${medianOf((timing) => timing.underWay)} still under way at it (medians)`,
    );
    // Where the time goes, each part the median of its own span.
    const span = (from: (timing: Timing) => number, to: (timing: Timing) => number) =>
      medianOf((timing) => to(timing) - from(timing)).toFixed(1);
    console.log(
      `    where it goes: ${span(
        () => 0,
        (timing) => timing.createStart,
      )} ms to the post sent, ${span(
        (timing) => timing.createStart,
        (timing) => timing.createEnd,
      )} on its request, ${span(
        (timing) => timing.createEnd,
        (timing) => timing.closingFrame,
      )} from the answer to the frame without the publisher (the page popped, the toast, the square's styles again, the wait for a frame), ${span(
        (timing) => timing.closingFrame,
        (timing) => timing.closed,
      )} drawing that frame (mostly painting the square again)`,
    );
    // Each round's post against that round's own bare uploads, under the same load: steadier when the load moves.
    const roundRatios = timings.map((timing, round) => timing.closed / (bare.blob[round] as number));
    console.log(
      `    ratio ${(postMedian / bareMedian).toFixed(2)} (goal ≤ 1.3), round by round ${percentile(roundRatios, 0.5).toFixed(2)} (${spread(roundRatios, 2, "")}), against buffers ${(postMedian / buffersMedian).toFixed(2)}, against the bare uploads to the frame after ${(postMedian / seenMedian).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
