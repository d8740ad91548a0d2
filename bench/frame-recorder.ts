import type { Page } from "@playwright/test";

/**
 * Counts the page's frames from now on: every animation frame records how
 * long it took since the one before. The returned stop ends the count and
 * hands back those durations in milliseconds.
 */
export async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(`(() => {
    globalThis.__frames = [];
    let previous = performance.now();
    const tick = (now) => {
      globalThis.__frames.push(now - previous);
      previous = now;
      globalThis.__frameLoop = requestAnimationFrame(tick);
    };
    globalThis.__frameLoop = requestAnimationFrame(tick);
  })()`);
  return async () =>
    (await page.evaluate("(cancelAnimationFrame(globalThis.__frameLoop), globalThis.__frames)")) as number[];
}
