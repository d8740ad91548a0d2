/**
 * A file or folder of this repository named in a comment or in the docs is
 * there: a comment or a walk-through that points at a file that moved or is
 * gone misleads its reader. Tests are left out, as they plant files of their
 * own; a name with a placeholder (`src/pages/<feature>/`) is a pattern.
 * A file a comment names from elsewhere (`page-signals/signals.ts`) is found
 * beside the comment's file or in a folder above it, a bare file name
 * (`seed-users.ts`) anywhere.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { describe, expect, it } from "vitest";

const named =
  /(?<![\w./#@-])((?:src|server|e2e|bench|scripts|test|docs|public)\/[\w.\-/]*[\w/])(?![\w<*/-])/g;

/** The text a reader reads of a file: a code file's comments, a document whole. */
function readText(path: string, source: string): string {
  if (path.endsWith(".md")) return source;
  return [...source.matchAll(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g)].map(([comment]) => comment).join("\n");
}

const fromTheTop = /^(?:src|server|e2e|bench|scripts|test|docs|public)\//;
const namedFromHere = /`((?:\.{1,2}\/)?[\w.-]+(?:\/[\w.-]+)*\.(?:tsx?|css|md))`/g;

function namedPaths(text: string): string[] {
  return [...text.matchAll(named)].map(([, path]) => (path ?? "").replace(/[.]+$/, ""));
}

/** The folders a name from a file may start in: the file's own and every folder above it; a document's also src/. */
function foldersUp(path: string): string[] {
  const folder = dirname(path);
  if (folder === ".") return path.endsWith(".md") ? [".", "src"] : ["."];
  return [folder, ...foldersUp(folder)];
}

interface Tree {
  exists(name: string): boolean;
  fileNames: ReadonlySet<string>;
}

function missingNames(path: string, source: string, tree: Tree): string[] {
  const text = readText(path, source);
  const fromHere = [...text.matchAll(namedFromHere)]
    .map(([, name]) => name ?? "")
    .filter((name) => !fromTheTop.test(name))
    .filter((name) =>
      name.includes("/")
        ? !foldersUp(path).some((folder) => tree.exists(join(folder, name)))
        : !tree.fileNames.has(name),
    );
  return [...namedPaths(text).filter((name) => !tree.exists(name)), ...fromHere];
}

const present = new Set(["src/shell/feature.ts", "server/coins/", "src/pages/room/signals/room-signals.ts"]);
const plantedTree: Tree = {
  exists: (name) => present.has(name) || present.has(`${name}/`),
  fileNames: new Set([...present].map((name) => basename(name))),
};
const cases: { planted: string; path: string; source: string; missing: string[] }[] = [
  {
    planted: "a comment at a moved file",
    path: "a.ts",
    source: "// See src/app/gone.ts.",
    missing: ["src/app/gone.ts"],
  },
  {
    planted: "a block comment",
    path: "a.ts",
    source: "/** As in `server/old/x.ts` */",
    missing: ["server/old/x.ts"],
  },
  {
    planted: "a doc at a moved file",
    path: "a.md",
    source: "Read `docs/gone.md`.",
    missing: ["docs/gone.md"],
  },
  { planted: "a file that is there", path: "a.ts", source: "// `src/shell/feature.ts`", missing: [] },
  { planted: "a folder that is there", path: "a.md", source: "in `server/coins/`, one", missing: [] },
  { planted: "a pattern", path: "a.md", source: "`src/pages/<feature>/feature.ts`", missing: [] },
  { planted: "a path in code", path: "a.ts", source: 'const at = "src/app/gone.ts";', missing: [] },
  { planted: "an address", path: "a.ts", source: "// https://example.com/src/app/gone.ts", missing: [] },
  {
    planted: "a file named from its feature's folder",
    path: "src/pages/room/page/RoomPage.tsx",
    source: "// Reacts to `signals/room-signals.ts`.",
    missing: [],
  },
  {
    planted: "a file named from a folder it left",
    path: "src/pages/room/page/RoomPage.tsx",
    source: "// Reacts to `page-signals/room-signals.ts`.",
    missing: ["page-signals/room-signals.ts"],
  },
  { planted: "a bare name that is there", path: "a.ts", source: "// as `feature.ts` says", missing: [] },
  {
    planted: "a bare name that is gone",
    path: "a.ts",
    source: "// as `use-mounted.ts` did",
    missing: ["use-mounted.ts"],
  },
];

describe("files named in comments and docs", () => {
  it.each(cases)("$planted: missing $missing", ({ path, source, missing }) => {
    expect(missingNames(path, source, plantedTree)).toEqual(missing);
  });

  it("are all there", () => {
    const listed = execFileSync(
      "git",
      [
        "ls-files",
        "src",
        "server",
        "e2e",
        "bench",
        "scripts",
        "test",
        "docs",
        "README.md",
        "CONTRIBUTING.md",
      ],
      { encoding: "utf8" },
    );
    const files = listed.split("\n").filter((path) => path !== "");
    const tree: Tree = { exists: existsSync, fileNames: new Set(files.map((path) => basename(path))) };
    const faults = files
      .filter((path) => /\.(tsx?|cjs|mjs|css|md)$/.test(path) && !/\.test\.tsx?$/.test(path))
      .flatMap((path) =>
        missingNames(path, readFileSync(path, "utf8"), tree).map((name) => `${path}: ${name}`),
      );
    expect(faults).toEqual([]);
  });
});
