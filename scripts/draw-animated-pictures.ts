/**
 * Draws the app's animated pictures: each SVG source in
 * scripts/pictures/animated/ (animated with SMIL; its root names the
 * animation's length in "data-duration-ms" and how often it plays in
 * "data-loops", 0 for ever) is rendered in Chromium frame by frame, each
 * frame encoded as WebP by Chromium's own encoder, and the frames joined
 * into one animated WebP in public/assets/images/ under the source's name.
 * Chromium then decodes the file to check its frames. Run with
 * `npx tsx scripts/draw-animated-pictures.ts` after changing a source.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { animatedWebp, type StillFrame } from "./animated-webp";
import { findChromium } from "./find-chromium";

const root = resolve(import.meta.dirname, "..");
const sources = join(root, "scripts/pictures/animated");
const target = join(root, "public/assets/images");
const frameMs = 50;

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ["--no-sandbox"],
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
// The frame check decodes with WebCodecs, which only a secure page has: an https page answered here, never fetched.
const origin = "https://pictures.invalid/";
await page.route(`${origin}**`, (route) =>
  route.fulfill({ contentType: "text/html", body: "<!doctype html>" }),
);
await page.goto(origin);

/** Encodes a PNG as WebP in the page, at a quality that keeps the many frames small. */
async function webpOf(png: Buffer): Promise<Uint8Array> {
  const base64 = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext("2d")?.drawImage(image, 0, 0);
    return canvas.toDataURL("image/webp", 0.8).split(",")[1] ?? "";
  }, png.toString("base64"));
  return Buffer.from(base64, "base64");
}

/** How many frames Chromium decodes from the file (0 when it cannot read it). */
function decodedFrames(file: Uint8Array): Promise<number> {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const decoder = new ImageDecoder({ data: bytes, type: "image/webp" });
    await decoder.tracks.ready;
    return decoder.tracks.selectedTrack?.frameCount ?? 0;
  }, Buffer.from(file).toString("base64"));
}

for (const file of readdirSync(sources).filter((name) => name.endsWith(".svg"))) {
  const svg = readFileSync(join(sources, file), "utf8");
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const picture = page.locator("body > svg");
  const { width, height, durationMs, loops } = await picture.evaluate((element) => ({
    width: Number(element.getAttribute("width")),
    height: Number(element.getAttribute("height")),
    durationMs: Number(element.dataset.durationMs),
    loops: Number(element.dataset.loops ?? 0),
  }));
  if (!(durationMs > 0)) throw new Error(`${file} names no data-duration-ms`);
  const frames: StillFrame[] = [];
  let last = "";
  for (let at = 0; at < durationMs; at += frameMs) {
    await picture.evaluate((element, seconds) => {
      const animated = element as unknown as SVGSVGElement;
      animated.pauseAnimations();
      animated.setCurrentTime(seconds);
    }, at / 1000);
    const png = await picture.screenshot({ omitBackground: true });
    const shown = png.toString("base64");
    const durationOf = Math.min(frameMs, durationMs - at);
    // A frame that looks like the one before only lengthens it.
    const previous = frames.at(-1);
    if (previous && shown === last)
      frames[frames.length - 1] = { ...previous, durationMs: previous.durationMs + durationOf };
    else frames.push({ webp: await webpOf(png), durationMs: durationOf });
    last = shown;
  }
  const animation = animatedWebp(frames, { width, height, loops });
  const decoded = await decodedFrames(animation);
  if (decoded !== frames.length)
    throw new Error(`${file}: Chromium decodes ${decoded} of ${frames.length} frames`);
  const out = join(target, `${basename(file, ".svg")}.webp`);
  writeFileSync(out, animation);
  console.log(`wrote ${out}: ${frames.length} frames, ${animation.length} bytes`);
}
await browser.close();
