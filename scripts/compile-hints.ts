/**
 * A mark on top of the scripts every start runs at once (the entry with the
 * chunks it imports, and the start screens' files) that tells Chromium their
 * functions are called on load: it then compiles them all while each file
 * streams in, off the main thread. Without it each function was compiled on
 * the main thread at its first call, and a signed-in start spent some 15 ms
 * more evaluating the entry and 40–60 ms more of main thread before its first
 * screen, in traces. Other browsers read the mark as a comment. Later pages'
 * code keeps compiling lazily: most of its functions never run in a session.
 */
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { type BuiltChunk, chunksOf, screenFiles, withImports } from "./first-screen-hints.ts";

export const compileHint = "//# allFunctionsCalledOnLoad\n";

/** The files a start runs at once: the entry, every chunk it imports, and the files of the modules at `modulePaths`. */
export function startFiles(chunks: readonly BuiltChunk[], modulePaths: readonly string[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => withImports(entry, byFile));
  return new Set([
    ...entries.map((chunk) => chunk.fileName),
    ...screenFiles(chunks, modulePaths, "").scripts,
  ]);
}

/** A source map of code with one line put on top: every mapping moves one line down. */
export function mapOneLineDown(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** `modules`: the start's own screens (paths from the project root). */
export function compileHints(modules: readonly string[]): Plugin {
  let root = "";
  return {
    name: "compile-hints",
    apply: "build",
    configResolved: (config) => {
      root = config.root;
    },
    generateBundle: {
      // After the steps that rewrite the entry's first line (the code lists): the mark must stay on top.
      order: "post",
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        const hinted = startFiles(
          chunks,
          modules.map((path) => resolve(root, path)),
        );
        for (const chunk of chunks) {
          if (!hinted.has(chunk.fileName)) continue;
          chunk.code = compileHint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string")
            map.source = mapOneLineDown(map.source);
        }
      },
    },
  };
}
