/**
 * Finds the SVG pictures the app's CSS modules stretch over a box
 * (`background-size: 100% 100%`, in the shorthand or on its own) whose root
 * lacks `preserveAspectRatio="none"`. Such a picture keeps its own
 * proportions inside a box of other proportions, so it leaves clear strips
 * at two sides where the page shows through, while a raster picture in the
 * same place would fill the box. A sheet may stretch in one class and name
 * the picture in another that is set beside it (`.card` with `.wallet`, or
 * a button with its disabled look): a picture whose rule gives no size of
 * its own counts as stretched when a rule of its sheet stretches.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { filesUnder, withoutComments } from "./css-module-classes.ts";

/** One picture a sheet stretches whose root would keep its own proportions. */
export type UnstretchedPicture = { sheet: string; picture: string };

type Layer = { picture?: string; size?: string };
type Rule = { layers: Layer[]; stretches: boolean };

const stretched = (size: string | undefined) => size?.trim() === "100% 100%";

/** The comma-separated parts of a value, leaving commas inside brackets alone. */
function topLevelParts(value: string): string[] {
  const parts = [""];
  let depth = 0;
  for (const char of value) {
    if (char === "(") depth += 1;
    if (char === ")") depth -= 1;
    if (char === "," && depth === 0) parts.push("");
    else parts[parts.length - 1] += char;
  }
  return parts;
}

const pictureOf = (layer: string) => layer.match(/url\(\s*["']?([^"')]+\.svg)["']?\s*\)/)?.[1];

/** A rule's background layers: each one's SVG picture and size, the later declaration winning. */
function ruleOf(body: string): Rule {
  let layers: Layer[] = [];
  let sizes: string[] | undefined;
  for (const declaration of body.split(";")) {
    const colon = declaration.indexOf(":");
    const property = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1);
    if (property === "background") {
      layers = topLevelParts(value).map((layer) => ({
        picture: pictureOf(layer),
        size: layer.replace(/url\([^)]*\)/g, "").match(/\/\s*([^/]+?)(?:\s+(?:no-)?repeat\S*)?\s*$/)?.[1],
      }));
      sizes = undefined;
    }
    if (property === "background-image")
      layers = topLevelParts(value).map((layer, index) => ({
        picture: pictureOf(layer),
        size: layers[index]?.size,
      }));
    if (property === "background-size") sizes = topLevelParts(value);
  }
  if (sizes)
    layers =
      layers.length > 0
        ? layers.map((layer, index) => ({ ...layer, size: sizes?.[index] }))
        : sizes.map((size) => ({ size }));
  return { layers, stretches: layers.some((layer) => stretched(layer.size)) };
}

/** Where a picture's address points, from the sheet that names it. */
function pictureFile(root: string, sheet: string, address: string): string {
  return address.startsWith("/") ? join(root, "public", address) : join(dirname(sheet), address);
}

function keepsItsProportions(file: string): boolean {
  const svgRoot = readFileSync(file, "utf8").match(/<svg\b[^>]*>/)?.[0] ?? "";
  return !/\bpreserveAspectRatio\s*=\s*["']none["']/.test(svgRoot);
}

/** Every SVG picture that a CSS module under `root`'s `src` stretches and that would not fill its box. */
export function unstretchedPictures(root: string): UnstretchedPicture[] {
  const found: UnstretchedPicture[] = [];
  for (const sheet of filesUnder(join(root, "src")).filter((path) => path.endsWith(".module.css"))) {
    const rules = [...withoutComments(readFileSync(sheet, "utf8")).matchAll(/[^{}]+\{([^{}]*)\}/g)].map(
      (match) => ruleOf(match[1] as string),
    );
    const sheetStretches = rules.some((rule) => rule.stretches);
    const pictures = rules.flatMap((rule) =>
      rule.layers.filter(
        (layer) => layer.picture && (stretched(layer.size) || (!layer.size && sheetStretches)),
      ),
    );
    for (const picture of new Set(pictures.map((layer) => layer.picture as string))) {
      const file = pictureFile(root, sheet, picture);
      if (existsSync(file) && keepsItsProportions(file))
        found.push({ sheet: relative(root, sheet), picture });
    }
  }
  return found;
}
