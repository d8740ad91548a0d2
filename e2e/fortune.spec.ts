import { fortuneJourneyUsers } from "../server/seed/demo-fortune-users";
import { withLanguageChosen } from "./support/consent";
import { columnsShowingThePage, elementsOver } from "./support/covering";
import { openSignedIn } from "./support/dev-session";
import { putEntranceGuideAway } from "./support/entrance-guide";
import { expect, type Locator, type Page, test } from "./support/journey";
import { trackedEvents } from "./support/track-events";

// A draw spends one of the day's draws for good, so a retry takes the attempt's twin.
const userOf = (pair: readonly number[], retry: number) => pair[Math.min(retry, pair.length - 1)] as number;

/** From the home tab's entry, as a user finds the draw. */
async function openFortuneFromHome(page: Page, userId: number) {
  await openSignedIn(page, "/main/home", userId);
  await putEntranceGuideAway(page);
  await page.getByText(/^(今日抽签|今日抽籤|Fortune)$/).tap();
  await expect(page.getByTestId("fortune-home")).toBeVisible();
}

const queuedFortuneEvents = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith(":fortune_draw_analytics_queue"));
    const stored = key ? (JSON.parse(localStorage.getItem(key) ?? "null") as { v?: string } | null) : null;
    return stored?.v
      ? (JSON.parse(stored.v) as { event_name: string }[]).map((record) => record.event_name)
      : [];
  });

test("a love draw with a typed question shows its card 4.85 s after the card arrives, and collecting it counts on the home", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const user = userOf(fortuneJourneyUsers.drawAndCollect, testInfo.retry);
  await openFortuneFromHome(page, user);
  await expect(page.getByText("今日次数余3次")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/fortune-home-zh.png" });

  await page.locator("[data-sign='love']").tap();
  const draw = page.getByTestId("fortune-draw");
  await expect(draw).toBeVisible();
  // The draw button's picture fills its whole pill, held back and ready alike: no strip of the page shows at its ends.
  const drawButton = draw.getByRole("button", { name: "开始抽签" });
  await expect(drawButton).toHaveAttribute("aria-disabled", "true");
  expect(await columnsShowingThePage(drawButton)).toEqual([]);
  await draw.getByRole("button", { name: "单身中" }).tap();
  await expect(drawButton).not.toHaveAttribute("aria-disabled", "true");
  expect(await columnsShowingThePage(drawButton)).toEqual([]);
  await draw.getByLabel("请输入你心中的疑惑...").fill("TA会回我消息吗");
  await page.screenshot({ path: "test-results/screenshots/fortune-draw-zh.png" });

  // The page's clock stands still from here: the animation moves only as far as the journey runs it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await drawButton.tap();
  const overlay = page.getByTestId("fortune-draw-overlay");
  await expect(overlay).toHaveAttribute("data-stage", "dropping");
  // The dropping stick is an animated WebP the browser decodes (our SVG source, drawn frame by frame).
  const picture = overlay.locator('img[src$="/fortune_draw_animation_result.webp"]');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
  await page.screenshot({ path: "test-results/screenshots/fortune-draw-overlay-zh.png" });
  await page.clock.runFor(4800);
  await expect(overlay).toHaveAttribute("data-stage", "revealing");
  await expect(page.getByTestId("fortune-result")).toHaveCount(0);
  await page.clock.runFor(100);
  const result = page.getByTestId("fortune-result");
  await expect(result).toBeVisible();
  await expect(result.getByText("“TA会回我消息吗”")).toBeVisible();
  // Ten seconds on the card, the share hint slides in at the top; a swipe sideways sends it away.
  await page.clock.runFor(10_000);
  const hint = page.getByTestId("top-notification");
  await expect(hint.getByText("这签值得炫耀一下！")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/fortune-share-hint-zh.png" });
  await page.clock.resume();
  // The hint is drawn whole above the page: nothing of the page, its back button included, lies over it
  // or shows through it.
  await hint.evaluate((shown) => Promise.all(shown.getAnimations().map((animation) => animation.finished)));
  expect(await elementsOver(hint)).toEqual([]);
  expect(await columnsShowingThePage(hint)).toEqual([]);
  const box = await hint.boundingBox();
  if (!box) throw new Error("the share hint has no box");
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(hint).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/fortune-result-zh.png" });
  expect(await columnsShowingThePage(result.getByRole("button", { name: "分享这条签" }))).toEqual([]);

  await result.getByRole("button", { name: "收藏命运卡" }).tap();
  await expect(page.getByText("✨ 已收藏至命运卡册")).toBeVisible();
  await expect(result.getByRole("button", { name: "已收藏" })).toBeVisible();
  await result.getByRole("button", { name: "返回" }).tap();
  const home = page.getByTestId("fortune-home");
  await expect(home.getByText("今日次数余2次")).toBeVisible();
  await expect(home.getByTestId("fortune-album-entry")).toContainText("1张");

  await expect
    .poll(async () =>
      (await trackedEvents(page)).some(
        (event) => event.extra.event_name === "抽签_结果页曝光" && event.actionType === 2,
      ),
    )
    .toBe(true);
});

test("a fortune event that cannot be sent waits in the user's store and goes out when the connection is back", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const user = userOf(fortuneJourneyUsers.trackingQueue, testInfo.retry);
  await openFortuneFromHome(page, user);
  // Open the draw page once online, so its code is at hand offline.
  await page.locator("[data-sign='luck']").tap();
  await expect(page.getByTestId("fortune-draw")).toBeVisible();
  await page.getByTestId("fortune-draw").getByRole("button", { name: "返回" }).tap();
  await expect(page.getByTestId("fortune-home")).toBeVisible();

  await context.setOffline(true);
  await page.locator("[data-sign='happy']").tap();
  await expect(page.getByTestId("fortune-draw")).toBeVisible();
  await expect.poll(() => queuedFortuneEvents(page)).toContain("抽签_签种卡片点击");
  await context.setOffline(false);
  await expect.poll(() => queuedFortuneEvents(page)).toEqual([]);
  await expect
    .poll(async () =>
      (await trackedEvents(page)).some(
        (event) => event.extra.event_name === "抽签_签种卡片点击" && event.extra.sign_type === "4",
      ),
    )
    .toBe(true);
});

/** How the share hint draws its title: on how many lines, whether its box cuts it, and whether it was set smaller. */
const titleDrawing = (hint: Locator, title: string) =>
  hint.getByText(title).evaluate((element: HTMLElement) => {
    const naturalWidth = (line: HTMLElement) => {
      const copy = line.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, {
        position: "absolute",
        visibility: "hidden",
        width: "max-content",
        maxWidth: "none",
      });
      line.after(copy);
      const width = copy.getBoundingClientRect().width;
      copy.remove();
      return width;
    };
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const banner = element.closest("[data-testid='top-notification']")?.getBoundingClientRect();
    return {
      lines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
      // To the fraction of a pixel: a line a fraction wider than its box already ends in an ellipsis.
      cut: naturalWidth(element) > element.getBoundingClientRect().width,
      insideTheHint:
        !!banner &&
        drawn.left >= banner.left &&
        drawn.right <= banner.right &&
        drawn.top >= banner.top &&
        drawn.bottom <= banner.bottom,
      setSmaller: element.style.fontSize !== "",
    };
  });

for (const { code, script, tag, users, dimension, drawLabel, title, setSmaller } of [
  {
    code: "en",
    script: null,
    tag: "en",
    users: fortuneJourneyUsers.shareHintEnglish,
    dimension: "Single",
    drawLabel: "Draw Fortune",
    title: "This fortune is worth showing off!",
    setSmaller: true,
  },
  {
    code: "zh",
    script: "Hant",
    tag: "zh-Hant",
    users: fortuneJourneyUsers.shareHintTraditional,
    dimension: "單身中",
    drawLabel: "開始抽籤",
    title: "這籤值得炫耀一下！",
    setSmaller: false,
  },
] as const) {
  test(`the share hint draws its whole title on one line in ${tag}`, async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await withLanguageChosen(page, code, script);
    await openSignedIn(page, "/fortune/home", userOf(users, testInfo.retry));
    await page.locator("[data-sign='love']").tap();
    const draw = page.getByTestId("fortune-draw");
    await draw.getByRole("button", { name: dimension }).tap();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await draw.getByRole("button", { name: drawLabel }).tap();
    // The card has arrived once the stick drops; it shows 4.85 s later.
    await expect(page.getByTestId("fortune-draw-overlay")).toHaveAttribute("data-stage", "dropping");
    await page.clock.runFor(4900);
    await expect(page.getByTestId("fortune-result")).toBeVisible();
    await page.clock.runFor(10_000);
    const hint = page.getByTestId("top-notification");
    await expect(hint.getByText(title)).toBeVisible();
    await page.clock.resume();
    await hint.evaluate((shown) => Promise.all(shown.getAnimations().map((animation) => animation.finished)));
    // The title is measured again once its font has come, so it is looked at until it stands.
    await expect
      .poll(() => titleDrawing(hint, title))
      .toEqual({ lines: 1, cut: false, insideTheHint: true, setSmaller });
    await page.screenshot({ path: `test-results/screenshots/fortune-share-hint-${tag}.png` });
  });
}

for (const [code, script, tag, user] of [
  ["zh", "Hant", "zh-Hant", 101973],
  ["en", null, "en", 101974],
] as const) {
  test(`the fortune home and a draw read in ${tag}`, async ({ page }) => {
    await withLanguageChosen(page, code, script);
    await openSignedIn(page, "/fortune/home", user);
    await expect(page.locator("[data-sign='zuvi']")).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/fortune-home-${tag}.png` });
    await page.locator("[data-sign='zuvi']").tap();
    await expect(page.getByTestId("fortune-draw")).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/fortune-draw-${tag}.png` });
  });
}
