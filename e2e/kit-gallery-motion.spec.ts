import { withConsentGiven } from "./support/consent";
import { expect, type Page, test } from "./support/journey";

/**
 * Left edges of the element found by `selector`, relative to its parent, one per frame for at least `durationMs` from
 * when it first exists and until it stands still; `recordedEdges` waits until the recording is whole, however slowly
 * the page came up.
 */
async function recordLeftEdges(page: Page, selector: string, durationMs: number): Promise<void> {
  await page.addInitScript(
    ({ selector, durationMs }) => {
      const edges: number[] = [];
      const recording = window as unknown as { recordedEdges?: number[] };
      const start = () => {
        const element = document.querySelector(selector);
        if (!element) return requestAnimationFrame(start);
        const parent = element.parentElement?.parentElement ?? element;
        const until = performance.now() + durationMs;
        const sample = () => {
          edges.push(element.getBoundingClientRect().left - parent.getBoundingClientRect().left);
          // A loaded machine may start the motion late: past the duration, go on until three frames agree.
          const last = edges.slice(-3);
          const still = last.length === 3 && last.every((edge) => edge === last[0]);
          const now = performance.now();
          if (now < until || (!still && now < until + 5000)) requestAnimationFrame(sample);
          else recording.recordedEdges = edges;
        };
        sample();
      };
      requestAnimationFrame(start);
    },
    { selector, durationMs },
  );
}

const recordedEdges = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { recordedEdges?: number[] }).recordedEdges, null, {
      timeout: 20_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number[]>);

test("a floating entry slides in from its side when it first shows", async ({ page }) => {
  await recordLeftEdges(page, "[data-testid='floating-pendant']", 600);
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await expect(page.getByTestId("floating-pendant")).toBeVisible();
  const edges = await recordedEdges(page);
  const settled = edges[edges.length - 1];
  // It starts off to the right (1.1 of its 64 px width) and glides to where it stays.
  expect(Math.max(...edges)).toBeGreaterThan(settled + 40);
  expect(edges.slice(-3)).toEqual([settled, settled, settled]);
});

test("the avatar carousel slides the next face in", async ({ page }) => {
  await recordLeftEdges(page, "[data-carousel-track] > :nth-child(2)", 4200);
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const edges = (await recordedEdges(page)).map(Math.round);
  // The second face waits beside the first (40 px on), then slides to the front.
  expect(edges[0]).toBe(40);
  expect(edges[edges.length - 1]).toBe(0);
  expect(edges.some((edge) => edge > 2 && edge < 38)).toBe(true);
});

test("the speaking halo is sized from its seat when it first shows", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const seat = page.getByTestId("halo-seat");
  const halo = seat.locator("[data-halo] img, [data-halo] canvas");
  await expect(halo).toBeVisible();
  const seatBox = await seat.boundingBox();
  const haloBox = await halo.boundingBox();
  if (!seatBox || !haloBox) throw new Error("no layout");
  // The smaller side of the seat × ratio × scale × ratio: 84 × 0.8 × 2.2 × 0.8.
  expect(haloBox.width).toBeCloseTo(84 * 0.8 * 2.2 * 0.8, 0);
});

test.describe("on a wider phone", () => {
  test.use({ viewport: { width: 430, height: 900 } });

  test("the gender icon keeps its own size", async ({ page }) => {
    await withConsentGiven(page);
    await page.goto("/dev/kit");
    const icon = page.locator("[data-gender-badge='ic_gender_f.svg'] img");
    await expect(icon).toBeVisible();
    expect((await icon.boundingBox())?.width).toBeCloseTo(10, 1);
  });
});
