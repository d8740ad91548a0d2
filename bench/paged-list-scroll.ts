/**
 * Scrolls the kit gallery's paged fixture list through all 10,000 rows in
 * Chromium, pages loading from the local backend as it goes, and reports
 * long frames and the JS heap. Goal: no frame over 50 ms, and a heap and a
 * document that do not grow with the rows scrolled past (beyond the items'
 * own data).
 */
import { withConsentGiven } from "../e2e/support/consent";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { scaled } from "./support/bench-scale";

/** How far down the 10,000 rows the scroll goes. */
const lastRowWanted = scaled(10_000, 1_000);

const server = await serveBuiltApp("list");
const browser = await server.launchBrowser([...chromiumFlags.memory, chromiumFlags.noGpu]);

interface Sample {
  row: number;
  heapMb: number;
  rowElements: number;
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await withConsentGiven(page);
  await page.goto(`${server.url}/dev/kit`);
  await page.getByRole("button", { name: "长列表（10000 条）" }).click();
  await page.getByTestId("kit-list").locator("[data-row-id='1']").waitFor();

  // Sent as text: the page runs it as written, without the bundler's helpers.
  const result = (await page.evaluate(`(async () => {
    const scroller = document.querySelector("[data-testid='kit-list'] div[class*='scroll']") ;
    const memory = () => {
      globalThis.gc?.();
      return performance.memory.usedJSHeapSize / 2 ** 20;
    };
    const lastRow = () => {
      const ids = [...scroller.querySelectorAll("[data-row-id]")].map((e) => Number(e.getAttribute("data-row-id")));
      return Math.max(0, ...ids);
    };
    const samples = [];
    const frames = [];
    let previous = performance.now();
    const started = previous;
    let nextSample = 1000;
    while (lastRow() < ${lastRowWanted} && performance.now() - started < 240_000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop += 240;
      const row = lastRow();
      if (row >= nextSample) {
        const before = performance.now();
        samples.push({ row, heapMb: memory(), rowElements: scroller.querySelectorAll("[data-index]").length });
        previous += performance.now() - before;
        nextSample += 3000;
      }
    }
    samples.push({
      row: lastRow(),
      heapMb: memory(),
      rowElements: scroller.querySelectorAll("[data-index]").length,
    });
    return { frames, samples, seconds: (performance.now() - started) / 1000 };
  })()`)) as { frames: number[]; samples: Sample[]; seconds: number };

  const long = result.frames.filter((ms) => ms > 50);
  const sorted = [...result.frames].sort((a, b) => a - b);
  console.log("Paged list, 10,000 rows scrolled in Chromium");
  console.log(`  frames         ${result.frames.length} in ${result.seconds.toFixed(1)} s`);
  console.log(`  median frame   ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
  console.log(`  p99 frame      ${sorted[Math.floor(sorted.length * 0.99)].toFixed(1)} ms`);
  console.log(`  longest frame  ${sorted[sorted.length - 1].toFixed(1)} ms`);
  console.log(`  frames > 50 ms ${long.length} (goal 0)`);
  for (const sample of result.samples) {
    console.log(
      `  at row ${String(sample.row).padStart(5)}  heap ${sample.heapMb.toFixed(1)} MB  rows in document ${sample.rowElements}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
