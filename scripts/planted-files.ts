/** Writes a small tree of files for a check to read, making the folders they sit in. */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export function plantFiles(dir: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}
