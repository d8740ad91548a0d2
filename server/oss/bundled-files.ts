import { statSync } from "node:fs";
import { resolve } from "node:path";
import { publicReadPrefix } from "./storage-policy";

/** The pictures and pages shipped with the backend, served read-only under "/files/". */
export const bundledFilesDir = resolve(import.meta.dirname, "../public");

/** Plain names only: no "..", no escapes, no query; the folders a path names are the folders it reads. */
const plainPath = /^\/files\/(?:[\w-]+\/)*[\w-]+(?:\.[\w-]+)+$/;

const known = new Map<string, boolean>();

/**
 * Whether `path` is written as "/files/…" and names one of the files shipped
 * with the backend (a default avatar, a card's background), not an upload
 * and not anything outside that folder.
 */
export function isBundledFilePath(path: string): boolean {
  if (!plainPath.test(path)) return false;
  let answer = known.get(path);
  if (answer === undefined) {
    answer =
      statSync(resolve(bundledFilesDir, path.slice(publicReadPrefix.length)), {
        throwIfNoEntry: false,
      })?.isFile() ?? false;
    // The folder never changes while the backend runs; the names asked for are few, save for a flood of made-up ones.
    if (known.size < 1000) known.set(path, answer);
  }
  return answer;
}
