/**
 * Draws the raster pictures of the app from their SVG sources in
 * scripts/pictures/ into public/assets/images/ as WebP, through Chromium's
 * own encoder; a source named "<name>.png.svg" becomes a PNG. Sources under
 * scripts/pictures/public/ land at the same path under public/; those in a
 * language folder (zh/, zh_Hant/, en/) land in that folder. Run with
 * `npx tsx scripts/draw-pictures.ts` after changing a source, or with the
 * names of the sources to draw only those.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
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

/** Where a source's picture goes, and in which format. */
function targetOf(source: string): { out: string; type: "image/webp" | "image/png" } {
  const name = basename(source, ".svg");
  const png = name.endsWith(".png");
  const under = relative(join(sources, "public"), dirname(source));
  const folder = under.startsWith("..")
    ? join(target, relative(sources, dirname(source)))
    : join(root, "public", under);
  return { out: join(folder, png ? name : `${name}.webp`), type: png ? "image/png" : "image/webp" };
}

const only = process.argv.slice(2);
// The animated sources are drawn frame by frame by scripts/draw-animated-pictures.ts.
const files = readdirSync(sources, { recursive: true, encoding: "utf8" }).filter(
  (name) =>
    name.endsWith(".svg") && !name.startsWith("animated/") && (only.length === 0 || only.includes(name)),
);
for (const file of files) {
  const svg = readFileSync(join(sources, file), "utf8");
  const { out, type } = targetOf(join(sources, file));
  const base64 = await page.evaluate(
    async ([text, format]) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext("2d")?.drawImage(image, 0, 0);
      return canvas.toDataURL(format, 0.92).split(",")[1];
    },
    [svg, type] as const,
  );
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.from(base64 ?? "", "base64"));
  console.log(`wrote ${out}`);
}
await browser.close();
