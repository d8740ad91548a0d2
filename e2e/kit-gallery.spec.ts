/*
 * Checks the gallery's language switch, paged list, loading overlays, images, framed avatar and
 * marquees in a real browser. Each test gives consent and then opens the gallery; what happens
 * next is read from the page, from the requests it sends, or from motion sampled inside it. Where
 * a listener is attached decides what it counts: the list tests start listening once rows are
 * there, the image test before the page opens. The failure test also sets a server error through
 * the backend, which the list then runs into.
 */
import { withConsentGiven } from "./support/consent";
import { expect, type Page, test } from "./support/journey";

// The failure scenario is set per API path on the shared backend: these journeys run one after another.
test.describe.configure({ mode: "serial" });

const listRows = (page: Page) => page.getByTestId("kit-list").locator("[data-row-id]");

async function scrollListToEnd(page: Page) {
  await page
    .getByTestId("kit-list")
    .locator("div[class*='scroll']")
    .first()
    .evaluate((element) => {
      // The value is past the largest possible offset, and the browser stops it at the end. That
      // is the end of the rows loaded so far, so reaching the last page takes repeated calls.
      element.scrollTop = element.scrollHeight;
    });
}

test("the kit gallery shows the pieces and switches language", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  // Following a zh-CN phone: Simplified Chinese.
  await expect(page.getByTestId("named-text")).toHaveText("心动签 · 保存设置");
  await page.getByLabel("English").check();
  await expect(page.getByTestId("named-text")).toHaveText("Love · Save Settings");
  // The reload shows that the chosen language is kept, not merely held by the running page.
  await page.reload();
  await expect(page.getByTestId("named-text")).toHaveText("Love · Save Settings");
  await page.getByLabel("Traditional Chinese").check();
  await expect(page.getByText("--- 沒有更多數據啦 ---").first()).toBeVisible();
  const sections = page.locator("main > section");
  for (let i = 0; i < (await sections.count()); i++) {
    await sections.nth(i).screenshot({ path: `test-results/screenshots/kit-gallery-${i + 1}.png` });
  }
});

test("the paged list loads page after page while scrolled, then shows the no-more footer", async ({
  page,
}) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await expect(listRows(page).first()).toBeVisible();
  const pageRequests: string[] = [];
  // Attached after the first rows are visible, so their request has already gone out; the
  // last_id=0 filter below leaves out first-page requests in any case.
  page.on("request", (request) => {
    if (request.url().includes("/api/dev/v1/kit/items")) pageRequests.push(request.url());
  });
  const noMore = page.getByTestId("kit-list").getByText("--- 没有更多数据啦 ---");
  // Each try jumps to the current end and gives the footer 300 ms. If a new page came in instead,
  // the next try scrolls on to the new end.
  await expect(async () => {
    await scrollListToEnd(page);
    await expect(noMore).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId("kit-list").locator("[data-row-id='60']")).toBeVisible();
  // 60 items in pages of 20: the first page, then exactly two more.
  expect(pageRequests.filter((url) => !url.includes("last_id=0"))).toHaveLength(2);
});

test("a failed page shows the retry footer; scrolling loads nothing until it is tapped", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await expect(listRows(page).first()).toBeVisible();
  // Set only after the first page has arrived, so that the error meets the request for the second
  // page.
  await page.request.post("/dev/scenario", { data: { path: "/api/dev/v1/kit/items", name: "http-500" } });
  const failed = page.getByTestId("kit-list").getByText("加载失败，点击重试");
  // On a loaded machine the first scroll can land before the list has measured itself; scroll until it asks.
  await expect(async () => {
    await scrollListToEnd(page);
    await expect(failed).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  let requests = 0;
  // Counting starts once the retry footer shows, which keeps the failed request out: the count
  // must stay 0 through the scroll and become 1 with the tap.
  page.on("request", (request) => {
    if (request.url().includes("/api/dev/v1/kit/items")) requests++;
  });
  await scrollListToEnd(page);
  // Leaves time for a request that the scroll might set off; checked at once, a count of 0 would
  // prove little.
  await page.waitForTimeout(300);
  expect(requests).toBe(0);
  await failed.click();
  // With 20 rows a page, row 21 is the first of the second page. It need only be attached, since
  // it may lie outside the visible part.
  await expect(page.getByTestId("kit-list").locator("[data-row-id='21']")).toBeAttached();
  expect(requests).toBe(1);
});

test("toast and loading overlays: back closes the top overlay, a blocking one absorbs taps", async ({
  page,
}) => {
  // The page's own timers stand still, so the 2 s overlays stay up however slow the run is.
  await page.clock.install();
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await page.getByRole("button", { name: "显示加载（2 秒）" }).click();
  await expect(page.getByRole("status").filter({ hasText: "发送中.." })).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(1);
  await page.screenshot({ path: "test-results/screenshots/kit-toast-loading.png" });
  // Taps pass through the dim layer: the toast button still works.
  await page.getByRole("button", { name: "显示提示" }).click();
  // The overlay that back closes fades out over 300 ms before it is taken out.
  const fade = page.getByTestId("loading-overlay").evaluate(
    (overlay) =>
      new Promise<string>((done) => {
        // Attributes other than the class may change too, so the callback waits for the leaving
        // class. It reads the duration right then, while the overlay is still in the document.
        new MutationObserver(() => {
          if (overlay.className.includes("leaving")) done(getComputedStyle(overlay).transitionDuration);
        }).observe(overlay, { attributes: true });
      }),
  );
  // The promise in `fade` must not be awaited before this key press: it resolves only through the
  // closing that Escape starts. The press in turn has to come after the observer was asked for, or
  // the class change could be missed.
  await page.keyboard.press("Escape");
  expect(await fade).toBe("0.3s");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByRole("button", { name: "显示阻断加载" }).click();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(1);
  // This click is meant to fail. Playwright waits for the button to be the element that receives
  // the pointer; the blocking overlay covers it, so the click gives up after 500 ms and the catch
  // turns that into false.
  const clickThrough = await page
    .getByRole("button", { name: "显示提示" })
    .click({ timeout: 500, trial: false })
    .then(() => true)
    .catch(() => false);
  expect(clickThrough).toBe(false);
});

test("network images: a picture loads, broken and blank sources show the error view", async ({ page }) => {
  const requested: string[] = [];
  // Listening starts before the page opens, so requests of the first load are included. Only the
  // path is kept, which lets the check below match on its ending whatever the query.
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const network = page.getByTestId("img-network");
  await expect(network.locator("canvas, img").first()).toBeVisible();
  // 80 px at a pixel ratio of 2 decodes 160 px wide; so do 80 design units on a 375-wide screen.
  await expect(network.locator("canvas")).toHaveAttribute("width", "160");
  await expect(page.getByTestId("img-design-units").locator("canvas")).toHaveAttribute("width", "160");
  const repeated = page.getByTestId("img-repeated").getByRole("img");
  await expect(repeated).toHaveCSS("background-repeat", "repeat");
  await expect(repeated).toHaveCSS("background-image", /ic_state_empty/);
  await expect(page.getByTestId("img-broken").locator("[data-image-state='error']")).toBeVisible({
    timeout: 5000,
  });
  await expect(page.getByTestId("img-blank").locator("[data-image-state='error']")).toBeVisible();
  await expect(page.getByTestId("img-relative").locator("[data-image-state='error']")).toBeVisible();
  // Read after the broken picture's error view has shown, so the repeated requests made until then
  // are in the count.
  expect(requested.filter((path) => path.endsWith("/missing-picture.webp"))).toHaveLength(4);
  expect(requested.some((path) => path.includes("api/user/v1/me"))).toBe(false);
});

test("a framed avatar without a face shows the missing picture inside its frame", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  const framed = page.getByTestId("kit-framed-no-face");
  const failed = framed.locator("[data-image-state='error']");
  await expect(failed.locator("img")).toHaveAttribute("src", "/assets/svg/ic_chat_failed.svg");
  await expect(failed).toBeVisible();
  // 56 × 29/42: the face keeps its place inside the frame, clipped round.
  await expect(failed.locator("..")).toHaveCSS("border-radius", "50%");
  // 56 × 29 / 42 is about 38.67; one digit of closeness allows less than 0.05 px of difference.
  expect((await failed.locator("..").boundingBox())?.width).toBeCloseTo((56 * 29) / 42, 1);
  // The frame lies over it.
  await expect(framed.locator("[data-framed-avatar] > span img")).toBeVisible();
  await framed.screenshot({ path: "test-results/screenshots/kit-framed-no-face.png" });
});

test("a marquee scrolls only when its text does not fit", async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await expect(page.getByTestId("marquee-fits").locator("[data-marquee]")).toHaveAttribute(
    "data-marquee",
    "still",
  );
  await expect(page.getByTestId("marquee-long").locator("[data-marquee]")).toHaveAttribute(
    "data-marquee",
    "scrolling",
  );
  await expect(page.getByTestId("marquee-always").locator("[data-marquee]")).toHaveAttribute(
    "data-marquee",
    "scrolling",
  );

  // At 48 a second it moves on every second frame only, so its text travels about 24 a second.
  const perSecond = await page.getByTestId("marquee-long").evaluate(
    (box) =>
      new Promise<number>((resolve) => {
        const track = box.querySelector<HTMLElement>("[style*='translate']");
        const period = track?.firstElementChild?.getBoundingClientRect().width ?? 0;
        // Without a moving track there is nothing to sample; −1 falls below the lower bound, so
        // the test fails at once instead of waiting.
        if (!track || period <= 0) return resolve(-1);
        // m41 is the horizontal offset in px. It falls as the text moves left, so `last - at` is
        // positive for forward travel.
        const shift = () => new DOMMatrix(getComputedStyle(track).transform).m41;
        let last = shift();
        let travelled = 0;
        const start = performance.now();
        const frame = (now: number) => {
          const at = shift();
          let step = last - at;
          // When the loop starts over, the offset jumps back by one period. With a period of 200,
          // going from −198 to −1 gives −197, which is below −100 and becomes 3, the distance
          // really travelled.
          if (step < -period / 2) step += period;
          travelled += step;
          last = at;
          // Sampling ends on the first frame past 1500 ms, and the distance is divided by the time
          // that really passed: 36 px in 1500 ms gives 24 a second.
          if (now - start < 1500) requestAnimationFrame(frame);
          else resolve((travelled * 1000) / (now - start));
        };
        requestAnimationFrame(frame);
      }),
  );
  // The bounds lie half of 24 to either side. They leave room for uneven frames, yet moving on
  // every frame, at 48 a second, would still fail.
  expect(perSecond).toBeGreaterThan(12);
  expect(perSecond).toBeLessThan(36);
});
