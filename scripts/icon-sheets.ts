/**
 * The build step that draws our icon sheets (`src/net/icon-sheets.ts`): each
 * sheet is one SVG file with every drawing of its list inside, and a view per
 * drawing that shows it alone. The development server makes them on request.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { type IconSheetName, iconSheetPath, iconSheets, iconViewId } from "../src/net/icon-sheets.ts";

export interface Drawing {
  /** Its path under "assets/", which names its view. */
  readonly path: string;
  readonly svg: string;
}

/** Attributes of the drawing's root that only place it; the rest (fill, stroke, style …) reach its content and go along. */
const placingAttributes = new Set([
  "xmlns",
  "xmlns:xlink",
  "version",
  "width",
  "height",
  "x",
  "y",
  "viewBox",
  "id",
]);

function rootOf(drawing: Drawing): { attributes: Map<string, string>; body: string } {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(drawing.svg);
  if (!root) throw new Error(`${drawing.path}: no <svg> root`);
  const attributes = new Map(
    [...root[1].matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
  // A style sheet inside one drawing would reach the others' elements too.
  if (/<style\b/.test(root[2]))
    throw new Error(`${drawing.path}: a drawing with its own <style> cannot share a sheet`);
  // A drawing with text in a sheet moved the text of the page that showed it by a pixel or two.
  if (/<text\b/.test(root[2])) throw new Error(`${drawing.path}: a drawing with text cannot share a sheet`);
  return { attributes, body: root[2] };
}

function viewBoxOf(path: string, attributes: Map<string, string>): [number, number, number, number] {
  const box = attributes
    .get("viewBox")
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length === 4 && box.every(Number.isFinite)) return box as [number, number, number, number];
  const width = Number(attributes.get("width"));
  const height = Number(attributes.get("height"));
  if (width > 0 && height > 0) return [0, 0, width, height];
  throw new Error(`${path}: neither a viewBox nor a width and height in units`);
}

/** Ids made unique to the drawing, with every reference to them: two drawings may both name a gradient "g". */
function withOwnIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(\s*#([^)\s]+)\s*\)/g, `url(#${prefix}$1)`)
    .replace(/((?:xlink:)?href)="#([^"]+)"/g, `$1="#${prefix}$2"`);
}

const attributeText = (attributes: Iterable<[string, string]>) =>
  [...attributes].map(([name, value]) => ` ${name}="${value}"`).join("");

/**
 * One SVG holding `drawings`, each in a cell of its own size on a diagonal:
 * no other drawing shares a cell's rows or columns, so a view shown in a box
 * of another shape (the margins of "contain") shows nothing of its
 * neighbours, as the drawing alone shows nothing there.
 */
export function drawSheet(drawings: readonly Drawing[]): string {
  let offset = 0;
  const cells = drawings.map((drawing, index) => {
    const { attributes, body } = rootOf(drawing);
    const [, , width, height] = viewBoxOf(drawing.path, attributes);
    const at = offset;
    offset += Math.max(width, height) + 1;
    const fit = attributes.get("preserveAspectRatio");
    const inherited = [...attributes].filter(([name]) => !placingAttributes.has(name));
    const view = `<view id="${iconViewId(drawing.path)}" viewBox="${at} ${at} ${width} ${height}"${fit ? ` preserveAspectRatio="${fit}"` : ""}/>`;
    const cell = `<svg x="${at}" y="${at}" width="${width}" height="${height}" viewBox="${viewBoxOf(drawing.path, attributes).join(" ")}"${attributeText(inherited)}>${withOwnIds(body, `d${index}-`)}</svg>`;
    return view + cell;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 ${offset} ${offset}">${cells.join("")}</svg>\n`;
}

/** The sheet `sheet` drawn from the drawings in the public folder. */
export function drawIconSheet(publicDir: string, sheet: IconSheetName): string {
  return drawSheet(
    iconSheets[sheet].map((path) => ({ path, svg: readFileSync(join(publicDir, "assets", path), "utf8") })),
  );
}

const sheetNames = Object.keys(iconSheets) as IconSheetName[];

export function iconSheetsBuild(): Plugin {
  let publicDir = "";
  let base = "/";
  return {
    name: "icon-sheets",
    configResolved: (config) => {
      publicDir = config.publicDir;
      base = config.base;
    },
    generateBundle() {
      for (const sheet of sheetNames)
        this.emitFile({
          type: "asset",
          fileName: iconSheetPath(sheet),
          source: drawIconSheet(publicDir, sheet),
        });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split(/[?#]/)[0];
        const sheet = sheetNames.find((name) => path === `${base}${iconSheetPath(name)}`);
        if (!sheet) return next();
        response.setHeader("Content-Type", "image/svg+xml");
        response.end(drawIconSheet(publicDir, sheet));
      });
    },
  };
}
