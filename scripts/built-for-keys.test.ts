/*
 * Checks when a finished build can be kept and when it has to be made again, using small builds
 * written to a temporary directory. Each case lists its files by path, build writes them under one
 * shared root, and the functions under test read them back from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { isBuiltForKeys, needsBuild } from "./built-for-keys";

const root = mkdtempSync(join(tmpdir(), "built-for-keys-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The two ids have no character in common, so neither can turn up inside the other.
 */
const keyId = "5f".repeat(32);
const otherKeyId = "a0".repeat(32);

/**
 * With no files the loop never runs and the directory itself is not made, which is how "no build
 * at all" is tested.
 */
function build(name: string, files: Record<string, string>): string {
  const dir = join(root, name);
  for (const [path, text] of Object.entries(files)) {
    // The ".." drops the file name, so this makes the file's parent directory.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("a build made for the signing keys", () => {
  it.each([
    ["a build for these keys", { "index.html": "<html>", "assets/index-1.js": `const k="${keyId}";` }, true],
    [
      "a build whose key id sits in a later chunk",
      { "index.html": "<html>", "assets/a.js": "1", "assets/b.js": `x("${keyId}")` },
      true,
    ],
    [
      "a build for other keys",
      { "index.html": "<html>", "assets/index-1.js": `const k="${otherKeyId}";` },
      false,
    ],
    ["the key id only in a source map", { "index.html": "<html>", "assets/index-1.js.map": keyId }, false],
    ["no index page", { "assets/index-1.js": `const k="${keyId}";` }, false],
    ["no build at all", {}, false],
  ])("%s: %s", (name, files, expected) => {
    // The case's name doubles as its directory, so names must stay unique: two alike would mix
    // their files, and a missing index page could be found after all.
    expect(isBuiltForKeys(build(name.replaceAll(" ", "-"), files), { keyId })).toBe(expected);
  });
});

describe("npm start with SKIP_BUILD", () => {
  // Written while the suite is collected, because the table below needs the paths before a test
  // runs.
  const current = build("current", { "index.html": "<html>", "assets/index-1.js": `const k="${keyId}";` });
  const stale = build("stale", { "index.html": "<html>", "assets/index-1.js": `const k="${otherKeyId}";` });
  it.each([
    ["skips the build made for the keys", true, current, false],
    ["builds again over a build made for other keys", true, stale, true],
    ["builds when there is no build", true, join(root, "nothing"), true],
    ["always builds when not asked to skip", false, current, true],
  ])("%s", (_case, skipBuild, distDir, expected) => {
    expect(needsBuild(skipBuild, distDir, { keyId })).toBe(expected);
  });
});
