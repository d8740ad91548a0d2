import type { Browser } from "@playwright/test";
import { phoneContext } from "../served-app";
import { percentile } from "../stats";

const plainRows = `<div id="rows" style="height:100vh;overflow-y:auto">${"<div style='height:64px;border-bottom:1px solid #eee;font:16px sans-serif'>row</div>".repeat(2000)}</div>`;

/**
 * The p95 frame of plain text rows, in a page of its own in `browser`,
 * scrolled by `pixelsPerFrame` each frame (0 holds them still) for
 * `seconds`: what this machine draws at best at this moment. A benchmark
 * prints it beside its own frames, so a goal missed under the machine's load
 * can be told from a page that is slow.
 */
export async function plainRowsFrameP95(
  browser: Browser,
  seconds: number,
  pixelsPerFrame: number,
): Promise<number> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.setContent(plainRows);
    // Sent as text: the page runs it as written.
    const frames = (await page.evaluate(`(async () => {
      const rows = document.getElementById("rows");
      const frames = [];
      let previous = performance.now();
      const end = previous + ${seconds * 1000};
      while (previous < end) {
        // The frame's own start time: a clock read in the callback would move with the work done before it in the frame.
        const now = await new Promise((resolve) => requestAnimationFrame(resolve));
        frames.push(now - previous);
        previous = now;
        rows.scrollTop = (rows.scrollTop + ${pixelsPerFrame}) % (rows.scrollHeight - rows.clientHeight);
      }
      return frames.slice(1);
    })()`)) as number[];
    return percentile(frames, 0.95);
  } finally {
    await context.close();
  }
}

/** One refresh of a 60 Hz screen: frames come in steps of it. */
const refreshMs = 1000 / 60;

/**
 * The line a benchmark prints under its frame figure: the plain rows' p95
 * and whether the list's `p95` is within one refresh of it (the most a
 * list's own work can be told from the machine's at this moment).
 */
export function plainRowsLine(plainP95: number, p95: number): string {
  const over = p95 - plainP95;
  const verdict =
    over <= refreshMs
      ? `the list is within a refresh (${refreshMs.toFixed(1)} ms) of them`
      : `the list is ${over.toFixed(1)} ms above them, more than a refresh`;
  return `  plain rows, same run   p95 ${plainP95.toFixed(1)} ms (this machine's best at this moment, drawn and scrolled the same way): ${verdict}`;
}
