/**
 * Draws the raster pictures of the app from their SVG sources in
 * scripts/pictures/ into public/assets/images/ as WebP, through Chromium's
 * own encoder. Run with `npx tsx scripts/draw-pictures.ts` after changing a
 * source.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./find-chromium";

const root = resolve(import.meta.dirname, "..");
const sources = join(root, "scripts/pictures");
const target = join(root, "public/assets/images");

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ["--no-sandbox"],
});
const page = await browser.newPage();
for (const file of readdirSync(sources).filter((name) => name.endsWith(".svg"))) {
  const svg = readFileSync(join(sources, file), "utf8");
  const base64 = await page.evaluate(async (text) => {
    const image = new Image();
    image.src = `data:image/svg+xml;base64,${btoa(text)}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext("2d")?.drawImage(image, 0, 0);
    return canvas.toDataURL("image/webp", 0.92).split(",")[1];
  }, svg);
  const out = join(target, `${basename(file, ".svg")}.webp`);
  writeFileSync(out, Buffer.from(base64, "base64"));
  console.log(`wrote ${out}`);
}
await browser.close();
