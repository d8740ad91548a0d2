import type { Page } from "@playwright/test";
import { percentile } from "../stats";

export interface ScrollRun {
  /** Every frame's length in ms. */
  readonly frames: number[];
  /** Distinct rows (by `idAttribute`) that were on screen at some point. */
  readonly rowsSeen: number;
  readonly seconds: number;
}

/**
 * Scrolls the list that holds the first `[idAttribute]` row on the shown
 * page downwards by `step` px a frame for `seconds`, recording each frame's
 * length and the rows that came on screen (pages load as it goes).
 */
export async function scrollListFor(
  page: Page,
  idAttribute: string,
  seconds: number,
  step = 40,
): Promise<ScrollRun> {
  // Sent as text: the page runs it as written, without the bundler's helpers.
  return (await page.evaluate(`(async () => {
    const first = document.querySelector("[data-page]:not([aria-hidden]) [${idAttribute}]");
    let scroller = first.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
      scroller = scroller.parentElement;
    const seen = new Set();
    const frames = [];
    const started = performance.now();
    let previous = started;
    while (performance.now() - started < ${seconds * 1000}) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop += ${step};
      for (const row of scroller.querySelectorAll("[${idAttribute}]")) seen.add(row.getAttribute("${idAttribute}"));
    }
    return { frames: frames.slice(1), rowsSeen: seen.size, seconds: (performance.now() - started) / 1000 };
  })()`)) as ScrollRun;
}

/** The frame lines every scrolling benchmark prints, against p95 ≤ 16.7 ms and none over 50 ms. */
export function printFrames(run: ScrollRun): void {
  const { frames } = run;
  console.log(
    `  frames          ${frames.length} in ${run.seconds.toFixed(1)} s, ${run.rowsSeen} rows shown`,
  );
  console.log(`  p95 frame       ${percentile(frames, 0.95).toFixed(1)} ms (goal ≤ 16.7)`);
  console.log(`  longest frame   ${Math.max(...frames).toFixed(1)} ms (goal ≤ 50)`);
  console.log(`  frames > 50 ms  ${frames.filter((ms) => ms > 50).length} (goal 0)`);
}

/** The page's JavaScript heap after a full collection, in bytes (Chromium with `chromiumFlags.memory`). */
export async function collectedHeap(page: Page): Promise<number> {
  return (await page.evaluate("(gc(), gc(), performance.memory.usedJSHeapSize)")) as number;
}
