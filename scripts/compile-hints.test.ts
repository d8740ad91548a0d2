import { describe, expect, it } from "vitest";
import { compileHint, compileHints, mapOneLineDown, startFiles } from "./compile-hints";

/** A built app in small: the entry imports a shared chunk, the home tab a chunk of its own; a later page stays apart. */
const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
  type: "chunk" as const,
  fileName,
  facadeModuleId,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  isEntry: fileName.startsWith("assets/index"),
  imports,
  code: `export const file = ${JSON.stringify(fileName)};\n`,
});
const builtChunks = () => [
  chunk("assets/index-1.js", ["assets/react-1.js"], "/app/src/main.tsx"),
  chunk("assets/react-1.js", []),
  chunk(
    "assets/HomeTabPage-1.js",
    ["assets/index-1.js", "assets/home-parts-1.js"],
    "/app/src/HomeTabPage.tsx",
  ),
  chunk("assets/home-parts-1.js", ["assets/react-1.js"]),
  chunk("assets/ChatPage-1.js", ["assets/index-1.js", "assets/chat-parts-1.js"], "/app/src/ChatPage.tsx"),
  chunk("assets/chat-parts-1.js", []),
];

/** A source map of one mapping: generated line 1, column 0 is line 3, column 0 of the home tab's source. */
const oneMapping = () =>
  JSON.stringify({
    version: 3,
    file: "HomeTabPage-1.js",
    sources: ["HomeTabPage.tsx"],
    names: [],
    mappings: "AAEA",
  });

describe("the mark that a start's scripts are compiled as they stream in", () => {
  it("goes on the entry, every chunk it imports and the start screens' files, and on no later page", () => {
    expect([...startFiles(builtChunks(), ["/app/src/HomeTabPage.tsx"])].sort()).toEqual([
      "assets/HomeTabPage-1.js",
      "assets/home-parts-1.js",
      "assets/index-1.js",
      "assets/react-1.js",
    ]);
  });

  it("is put on top of each such chunk by the build, whose source maps move down with their code", () => {
    const chunks = builtChunks();
    const bundle: Record<string, unknown> = Object.fromEntries(chunks.map((item) => [item.fileName, item]));
    bundle["assets/HomeTabPage-1.js.map"] = { type: "asset", source: oneMapping() };
    const plugin = compileHints(["src/HomeTabPage.tsx"]);
    (plugin.configResolved as (config: { root: string }) => void)({ root: "/app" });
    const step = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    step.handler.call({}, {}, bundle);

    const hinted = chunks.filter((item) => item.code.startsWith(compileHint)).map((item) => item.fileName);
    expect(hinted.sort()).toEqual([
      "assets/HomeTabPage-1.js",
      "assets/home-parts-1.js",
      "assets/index-1.js",
      "assets/react-1.js",
    ]);
    const map = JSON.parse((bundle["assets/HomeTabPage-1.js.map"] as { source: string }).source);
    expect(map.mappings).toBe(";AAEA");
  });

  it("moves every mapping of a source map one line down and keeps the rest of it", () => {
    // Lines of mappings are separated by ";": an empty first line maps nothing of the line put on top.
    expect(JSON.parse(mapOneLineDown(oneMapping()))).toEqual({
      ...JSON.parse(oneMapping()),
      mappings: ";AAEA",
    });
  });
});
