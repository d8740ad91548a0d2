/**
 * What a built script is made of, read from its source map: the bytes of
 * each library (a package under node_modules) and of the app's own code,
 * each given its share of the file's gzip size. Gzip does not add up file by
 * file, so the shares are the file's gzip size split by minified bytes; they
 * show where the kilobytes are, not what a file would weigh alone.
 */
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const digit = new Map([...base64].map((char, index) => [char, index]));

/** One line's segments of a source map as [generated column, source index or -1], columns in order. */
function lineSegments(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(",")) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const bits = digit.get(char) ?? 0;
      value += (bits & 31) << shift;
      if (bits & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length > 1) state.source += fields[1] ?? 0;
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

const ourCode = "our code";

/** The package a source path lies in ("react-dom", "@noble/hashes"), or null for the app's own code. */
function packageOf(source: string): string | null {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? (match[1] ?? null) : null;
}

/** Minified bytes of a built file by piece: each library by name, and "our code" for everything else. */
function bytesByPiece(file: string): Map<string, number> {
  const pieces = new Map<string, number>();
  const add = (piece: string, bytes: number) => pieces.set(piece, (pieces.get(piece) ?? 0) + bytes);
  const code = readFileSync(file, "utf8");
  if (!existsSync(`${file}.map`)) {
    add(ourCode, code.length);
    return pieces;
  }
  const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as SourceMap;
  const lines = code.split("\n");
  const state = { source: 0 };
  map.mappings.split(";").forEach((mapped, index) => {
    const line = lines[index] ?? "";
    const segments = lineSegments(mapped, state);
    segments.forEach(([column, source], at) => {
      const end = segments[at + 1]?.[0] ?? line.length;
      const path = source >= 0 ? (map.sources[source] ?? "") : "";
      add(packageOf(path) ?? ourCode, end - column);
    });
  });
  return pieces;
}

/** Gzip kilobytes by piece over several built files, each file's gzip size split by its minified bytes. */
export function scriptPieces(files: readonly { path: string; gzipKb: number }[]): Map<string, number> {
  const total = new Map<string, number>();
  for (const { path, gzipKb } of files) {
    const pieces = bytesByPiece(path);
    const bytes = [...pieces.values()].reduce((sum, value) => sum + value, 0);
    for (const [piece, value] of pieces)
      total.set(piece, (total.get(piece) ?? 0) + (bytes > 0 ? (gzipKb * value) / bytes : 0));
  }
  return total;
}

/** "libraries 110.2 KB (react-dom 61.0, axios 19.5, …), our code 105.3 KB" */
export function describePieces(pieces: ReadonlyMap<string, number>): string {
  const libraries = [...pieces].filter(([piece]) => piece !== ourCode).sort(([, a], [, b]) => b - a);
  const librariesKb = libraries.reduce((sum, [, kb]) => sum + kb, 0);
  const named = libraries
    .filter(([, kb]) => kb >= 1)
    .map(([piece, kb]) => `${piece} ${kb.toFixed(1)}`)
    .join(", ");
  return `libraries ${librariesKb.toFixed(1)} KB (${named}), our code ${(pieces.get(ourCode) ?? 0).toFixed(1)} KB`;
}

/**
 * Gzip kilobytes a built file spends on the lists of code files its
 * `import()`s fetch side by side (the bundler's `__vite__mapDeps` table, or
 * the entry's table of the lists it kept, and the index lists passed to it):
 * the file's gzip size against the same file with the lists emptied.
 */
export function codeListsKb(file: string): number {
  const code = readFileSync(file, "utf8");
  const emptied = code
    .replace(/(__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)\[[^\]]*\]/, "$1[]")
    .replace(/(__vite__mapDeps\.s=)\{[^}]*\}/, "$1{}")
    .replace(/__vite__mapDeps\(\[[0-9,]*\]\)/g, "__vite__mapDeps([])");
  return (gzipSync(code).byteLength - gzipSync(emptied).byteLength) / 1024;
}
