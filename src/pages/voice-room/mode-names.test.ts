/**
 * A play mode plugs into the room on both sides the same way: in the app
 * through the room's `modes` contribution, from its own feature folder; on
 * the server through the mode table, from its folder under
 * `server/rooms/modes/`. The room's shared code on either side therefore
 * names no mode but its own (those it declares in its own contribution), so
 * a mode's branch written into a shared file fails here, whatever its shape:
 * a kind compared as text (written whole or put together), a name made of
 * the mode's word, or a module of the mode's folder imported under any name.
 * The files are read on their syntax tree, so comments say what they like.
 */
import { join, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { roomModeNumbers } from "#/models/room-mode-data";
import {
  codeFilesUnder,
  everyNode,
  foldedText,
  literalText,
  namesWritten,
  parseSource,
  readSource,
  textsWritten,
} from "../../../test/syntax-tree";
import { voiceRoomContributions } from "./room-contributions";

const root = resolve(import.meta.dirname, "../../..");
const ownKinds = new Set(Object.keys(voiceRoomContributions.modes ?? {}));
const foreignKinds = Object.keys(roomModeNumbers).filter((kind) => !ownKinds.has(kind));

/** The room's route files on the server; a mode's own routes, and features' routes in rooms, live apart. */
const sharedServerRoutes = [
  "room-admin.ts",
  "room-backgrounds.ts",
  "room-chat.ts",
  "room-lists.ts",
  "room-modes.ts",
  "room-presence.ts",
  "room-seats.ts",
  "voice-rooms.ts",
];

/** The words of a name, lower case: `isPatpatRoom` → is, patpat, room; `PK_SIDES` → pk, sides. */
function wordsOf(name: string): string[] {
  return name
    .split(/_|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

/** The words of a text a module is named by: `../patpat-mode/patpat-stage` → patpat, mode, patpat, stage. */
const pathWords = (path: string) => path.split(/[^A-Za-z0-9]+/).flatMap(wordsOf);

/** Whether a run of neighbouring words spells a mode (a mode's word may stand alone or be written as several). */
function spellsMode(words: readonly string[], kind: string): boolean {
  const spans = words.flatMap((_, start) =>
    words.slice(start).map((__, end) => words.slice(start, start + end + 1).join("")),
  );
  return spans.includes(kind.replaceAll("_", ""));
}

/** The modules a file imports or loads, by the text that names them. */
function modulesNamed(file: ts.SourceFile): string[] {
  return everyNode(file).flatMap((node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
      return [literalText(node.moduleSpecifier) ?? ""];
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0]
    )
      return [foldedText(node.arguments[0]) ?? ""];
    return [];
  });
}

/** The modes other than the room's own that a file names in code (comments aside), however it spells them. */
function foreignModesNamed(file: ts.SourceFile): string[] {
  const found = new Set<string>();
  for (const text of textsWritten(file)) if (foreignKinds.includes(text)) found.add(`the kind "${text}"`);
  for (const name of namesWritten(file))
    for (const kind of foreignKinds) if (spellsMode(wordsOf(name), kind)) found.add(`the name ${name}`);
  for (const module of modulesNamed(file))
    for (const kind of foreignKinds)
      if (spellsMode(pathWords(module), kind)) found.add(`the module "${module}"`);
  return [...found];
}

const sharedRoomFiles = () => [
  ...codeFilesUnder(root, "src/pages/voice-room"),
  // The mode table is where the server names its modes, as the features list is in the app.
  ...codeFilesUnder(root, "server/rooms").filter(
    (file) => !file.startsWith("server/rooms/modes/") && file !== "server/rooms/room-mode-table.ts",
  ),
  ...sharedServerRoutes.map((name) => `server/http/routes/${name}`),
];

describe("the room's shared files name only the room's own modes", () => {
  it("knows the room's own modes and the others", () => {
    expect([...ownKinds].sort()).toEqual(["ai_host", "game", "group_mic", "normal"]);
    expect(foreignKinds.sort()).toEqual(["dating", "pat_pat", "pk"]);
  });

  it.each([
    {
      planted: "a pat-pat branch in the seat application",
      source: `if (page.modeData.kind === "pat_pat") return openTermsSheet(page);`,
      named: ['the kind "pat_pat"'],
    },
    {
      planted: "a mode's step named by its word",
      source: "const needsPatpatTerms = 1002;",
      named: ["the name needsPatpatTerms"],
    },
    {
      planted: "a mode's word written in two",
      source: "<PatPatTermsSheet />",
      named: ["the name PatPatTermsSheet"],
    },
    {
      planted: "a mode's store imported by a shared file",
      source: `import { applyGiftToPk } from "./modes/pk/pk-store";`,
      named: ["the name applyGiftToPk", 'the module "./modes/pk/pk-store"'],
    },
    {
      planted: "a mode's module imported under a name of the room's",
      source: `import * as stage from "../patpat-mode/patpat-stage";`,
      named: ['the module "../patpat-mode/patpat-stage"'],
    },
    {
      planted: "a mode's store loaded later",
      source: `const store = await import("./modes/pk/pk-store");`,
      named: ['the module "./modes/pk/pk-store"'],
    },
    {
      planted: "a kind put together from pieces",
      source: `if (detail.modeKind === "pat" + "_pat") openTerms();`,
      named: ['the kind "pat_pat"'],
    },
    {
      planted: "a kind in a template",
      source: `const key = \`\${"da"}ting\`;`,
      named: ['the kind "dating"'],
    },
    {
      planted: "a kind as a computed key",
      source: `const layouts = { ["pk"]: wideLayout };`,
      named: ['the kind "pk"'],
    },
    {
      planted: "the room's own modes and words that only look alike",
      source: `if (mode.kind === "ai_host") updating(); // in pat-pat the guest seat is the round's`,
      named: [],
    },
  ])("$planted", ({ source, named }) => {
    expect(foreignModesNamed(parseSource(source))).toEqual(named);
  });

  it("holds on both sides", () => {
    const files = sharedRoomFiles();
    expect(files.length).toBeGreaterThan(100);
    const faults = files.flatMap((file) =>
      foreignModesNamed(readSource(join(root, file))).map((named) => `${file}: ${named}`),
    );
    expect(faults).toEqual([]);
  });
});
