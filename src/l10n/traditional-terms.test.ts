/*
 * Walks the source folders recursively and fails when a file it reads contains one of the listed
 * words. Each hit becomes "path: word", so the comparison with an empty list shows where to look.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** Traditional Chinese uses one word for each of these: 登錄 (sign in) and 賬號 (account). */
const otherWords = ["登入", "帳號"];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Files ending in .test.ts are left out: this one spells out the words it searches for and
    // would report itself.
    return /\.(ts|tsx|html)$/.test(entry.name) && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("the Traditional Chinese texts", () => {
  it("say sign in and account with one word each", () => {
    const root = new URL("../..", import.meta.url).pathname;
    const files = [...sourceFiles(join(root, "src")), ...sourceFiles(join(root, "server"))];
    const mixed = files.flatMap((file) => {
      const text = readFileSync(file, "utf8");
      return otherWords.filter((word) => text.includes(word)).map((word) => `${file}: ${word}`);
    });
    expect(mixed).toEqual([]);
  });
});
