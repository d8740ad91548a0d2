/*
 * Splits a small hand-written entry and checks the result twice: as text, for what stays, what
 * moves and how long the lines are, and as a running module, imported from a temporary folder
 * beside its file of lists. The split is made once and shared by the tests that follow.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it, vi } from "vitest";
import { splitCodeLists } from "./later-code-lists";

/** An entry as the bundler writes it: the table of files, then three `import()`s' lists on one line. */
const table = ["assets/HomeTabPage-1.js", "assets/card-1.js", "assets/ChatPage-1.js", "assets/chat-1.css"];
/**
 * `chat` and `again` carry the same list, which must end up under one number. The first line has
 * to match the bundler's helper exactly, or the split throws.
 */
const entry = [
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(table)})))=>i.map(i=>d[i]);`,
  "export const home=()=>__vite__mapDeps([0,1]),chat=()=>__vite__mapDeps([2,1,3]),again=()=>__vite__mapDeps([2,1,3]);",
  "export const after=1;",
].join("\n");
/**
 * Only a list's first file, its target, is compared with this set. `card-1.js` stands in both
 * lists and decides nothing.
 */
const kept = new Set(["assets/HomeTabPage-1.js"]);

const dir = mkdtempSync(join(tmpdir(), "later-code-lists-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the entry's code lists split off", () => {
  const split = splitCodeLists(entry, kept, "./code-lists-1.mjs");

  it("keep a start screen's list and give every other list a number, alike lists one", () => {
    expect(split.laterLists).toEqual([["assets/ChatPage-1.js", "assets/card-1.js", "assets/chat-1.css"]]);
    expect(split.code).toContain("__vite__mapDeps([0,1])");
    expect(split.code).not.toContain("ChatPage");
  });

  it("leave every line but the first as long as it was, so the source map still fits", () => {
    // The call with `([2,1,3])` becomes `(0,[3])`, two characters shorter, and is padded with two
    // spaces.
    const lengths = (code: string) => code.split("\n").map((line) => line.length);
    expect(lengths(split.code).slice(1)).toEqual(lengths(entry).slice(1));
  });

  it("give a later list whole once the file of lists has arrived, asked for at the first need", async () => {
    // Both files must exist before `chat()` runs, and the second must bear the name given to
    // `splitCodeLists`, since the entry imports it by that relative path.
    writeFileSync(join(dir, "entry.mjs"), split.code);
    writeFileSync(join(dir, "code-lists-1.mjs"), `export default ${JSON.stringify(split.laterLists)};`);
    const built = await import(pathToFileURL(join(dir, "entry.mjs")).href);
    // A kept list is read from the entry's own table and does not ask for the file of lists.
    expect(built.home()).toEqual(["assets/HomeTabPage-1.js", "assets/card-1.js"]);
    // The first need finds no list yet: its target comes alone, with its styles, which only the list applies.
    expect(built.chat()).toEqual(["assets/chat-1.css"]);
    // The import started by `chat()` settles later, so this polls until `again()`, which has the
    // same number, returns the whole list.
    await vi.waitFor(() => expect(built.again()).toEqual(split.laterLists[0]));
  });

  it("come back as they were from a chunk without lists, and refuse a table of another shape", () => {
    expect(splitCodeLists("export const a=1;", kept, "./x.js")).toEqual({
      code: "export const a=1;",
      laterLists: [],
    });
    expect(() => splitCodeLists("const __vite__mapDeps=(i)=>i;", kept, "./x.js")).toThrow();
  });
});
