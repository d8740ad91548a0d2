/*
 * Runs the effect player in a real browser page, apart from the rest of the app. Before the tests
 * Vite bundles the harness into a string, and each test adds that string to its page as a script.
 * The playback tests send commands down the view's channel and read the calls it makes back from a
 * list kept on the window; where they check colours in mid-play, they pause the video first. The
 * capture tests call the harness directly and compare the sizes of the PNGs it makes.
 */
import { build, type Rollup } from "vite";
import { expect, type Page, test } from "./support/journey";
import { screenshotPixels } from "./support/pictures";

/**
 * Exists only inside the page once the script is added, so it can be used only in functions passed
 * to evaluate. The bundle's own global is named effectHarnessBundle, so the harness entry has to
 * set this one itself.
 */
declare const effectHarness: {
  createEffectView: typeof import("#/platform/effect-player/effect-view").createEffectView;
  captureBox(
    width: number,
    height: number,
    throwing: boolean,
    pixelRatio?: number,
  ): Promise<Uint8Array | null>;
  captureOnScreen(width: number, height: number): Promise<Uint8Array | null>;
  pngSize(bytes: Uint8Array | null): Promise<{ width: number; height: number } | null>;
};

/**
 * Kept on the page's window because a channel with its functions can't be passed out of evaluate;
 * later calls find it there again.
 */
interface PlayerWindow {
  calls: { method: string; arguments: Record<string, unknown> }[];
  channel: import("#/platform/effect-player/effect-view").EffectChannel;
}

let harness = "";

test.beforeAll(async () => {
  // With write off the bundle comes back in memory. The result is a list with one output per
  // format, here the single iife, whose first chunk holds the code.
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: "e2e/support/effect-harness.ts", formats: ["iife"], name: "effectHarnessBundle" },
    },
    resolve: { alias: { "#": new URL("../src", import.meta.url).pathname } },
    // React is bundled with the harness and asks which build it is.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
  })) as Rollup.RollupOutput[];
  harness = output[0]?.output[0]?.code ?? "";
});

/** A green page on the backend's origin with one 180 × 320 effect view, its player's calls recorded. */
async function openPlayer(page: Page) {
  // The visit comes first because setContent replaces the document but keeps the address, and the
  // tests resolve their /files paths against page.url().
  await page.goto("/files/h5/bridge-test.html");
  await page.setContent(
    `<!doctype html><body style="margin:0;background:#00ff00"><div id="host" style="position:relative;width:180px;height:320px"></div></body>`,
  );
  await page.addScriptTag({ content: harness });
  await page.evaluate(() => {
    const host = document.getElementById("host") as HTMLElement;
    const view = effectHarness.createEffectView(host, { fit: "FIT_CENTER" });
    const state = window as unknown as PlayerWindow;
    state.calls = [];
    state.channel = view.channel;
    view.channel.setMethodCallHandler((call) => state.calls.push(call as PlayerWindow["calls"][number]));
  });
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as PlayerWindow).calls);
/**
 * Evaluate passes a single argument, so method and arguments travel as one pair. It also awaits
 * the channel's promise, so the caller gets the view's answer.
 */
const invoke = (page: Page, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([m, a]) => (window as unknown as PlayerWindow).channel.invokeMethod(m, a), [
    method,
    args,
  ] as const);

/** The colour of a page pixel in a screenshot, decoded by the browser itself. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The css scale gives one picture pixel per CSS pixel, whatever the device's pixel ratio, so x
  // and y index the picture directly.
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 180, height: 320 }, scale: "css" });
  const { width, pixels } = await screenshotPixels(page, shot);
  // Four bytes per pixel, row by row: in a picture 180 wide, x 90 and y 154 start at (154 × 180 +
  // 90) × 4 = 111240.
  const at = (y * width + x) * 4;
  return pixels.slice(at, at + 4);
}

test("a drawn effect plays over the page: it starts, shows its colours only inside its alpha, and completes", async ({
  page,
}) => {
  await openPlayer(page);
  const url = new URL("/files/effects/gift/rose.mp4", page.url()).href;
  expect(await invoke(page, "play", { url, isLoop: false })).toBe(true);
  await expect.poll(async () => (await calls(page)).map((call) => call.method)).toContain("onVideoStart");
  // Half way the big heart stands in the middle; the corner is still the page's green.
  await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 1.1);
  // Holds the frame still, so the pixels read and the screenshot saved show the same moment.
  await invoke(page, "pause");
  const [r, g] = await pixelAt(page, 90, 154);
  expect(r).toBeGreaterThan(200);
  expect(g).toBeLessThan(120);
  expect(await pixelAt(page, 4, 4)).toEqual([0, 255, 0, 255]);
  await page.screenshot({ path: test.info().outputPath("effect-mid-play.png") });
  await invoke(page, "resume");
  // Compares the whole list: resuming after the pause must not report a second start.
  await expect
    .poll(async () => (await calls(page)).map((call) => call.method), { timeout: 10_000 })
    .toEqual(["onVideoStart", "onVideoComplete"]);
  expect((await calls(page))[1]?.arguments).toEqual({ url });
  // Once done the view is clear again.
  expect(await pixelAt(page, 90, 154)).toEqual([0, 255, 0, 255]);
});

test("a file that is missing or no video reports a failure with its reason", async ({ page }) => {
  await openPlayer(page);
  await invoke(page, "play", {
    url: new URL("/files/effects/gift/none.mp4", page.url()).href,
    isLoop: false,
  });
  await expect.poll(async () => (await calls(page)).map((call) => call.method)).toEqual(["onFailed"]);
  // The list isn't cleared between the two plays, so the second failure shows as a second entry.
  // This file exists but is a picture.
  await invoke(page, "play", { url: new URL("/files/avatars/1.svg", page.url()).href, isLoop: false });
  await expect
    .poll(async () => (await calls(page)).map((call) => call.method))
    .toEqual(["onFailed", "onFailed"]);
});

test("the banner's elements are drawn into their areas: a text in its colour", async ({ page }) => {
  await openPlayer(page);
  await invoke(page, "setEvaResources", {
    resources: [
      {
        key: "nickname",
        image: null,
        text: "██████",
        textSize: 26,
        textColor: 0xff0000ff,
        textAlign: "left",
      },
    ],
  });
  // Looping keeps the clip from completing before it is paused, which the list of calls at the end
  // relies on.
  await invoke(page, "play", {
    url: new URL("/files/effects/enter/banner-gold.mp4", page.url()).href,
    isLoop: true,
  });
  await page.waitForFunction(() => (document.querySelector("video")?.currentTime ?? 0) > 0.6);
  await invoke(page, "pause");
  // The banner (360 × 100) fits into 180 px: its nickname area starts at x 40, y 13 of the view's middle.
  const top = (320 - 50) / 2;
  // At half size the banner is 50 px high and starts at y 135, so the sample is at x 46, y 154: 6
  // px inside the nickname area on both axes.
  const [r, g, b] = await pixelAt(page, 46, Math.round(top + 19));
  // The colour sent was 0xff0000ff. Pure blue shows that its first byte is read as alpha; read as
  // red, it would give a red pixel.
  expect([r, g, b]).toEqual([0, 0, 255]);
  await invoke(page, "stop");
  expect((await calls(page)).map((call) => call.method)).toEqual(["onVideoStart"]);
});

test.describe("off-screen capture", () => {
  test("draws a 742 × 1054 poster as a 2226 × 3162 PNG, at the ratio a caller gives, and a failing view as nothing", async ({
    page,
  }) => {
    await openPlayer(page);
    const sizes = await page.evaluate(async () => {
      // Without a ratio the capture uses three: 742 × 3 = 2226 and 1054 × 3 = 3162. The next call
      // passes 1 and keeps the box's own size.
      const poster = await effectHarness.captureBox(742, 1054, false);
      const small = await effectHarness.captureBox(742, 1054, false, 1);
      const failing = await effectHarness.captureBox(100, 100, true);
      // The PNGs are measured inside the page, so only their sizes cross over; the failing capture
      // is returned as it is, to show that it is null.
      return [await effectHarness.pngSize(poster), await effectHarness.pngSize(small), failing];
    });
    expect(sizes).toEqual([{ width: 2226, height: 3162 }, { width: 742, height: 1054 }, null]);
  });

  test("takes a card on screen at three picture pixels per CSS pixel", async ({ page }) => {
    await openPlayer(page);
    const size = await page.evaluate(async () =>
      effectHarness.pngSize(await effectHarness.captureOnScreen(327, 560)),
    );
    // 327 × 3 = 981 and 560 × 3 = 1680.
    expect(size).toEqual({ width: 981, height: 1680 });
  });
});
