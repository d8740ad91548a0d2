/**
 * A play mode plugs into the room on both sides the same way: in the app
 * through the room's `modes` contribution, from its own feature folder; on
 * the server through the mode table, from its folder under
 * `server/rooms/modes/`. The room's shared code on either side therefore
 * names no mode but its own (those it declares in its own contribution), so
 * a mode's branch written into a shared file fails here, whatever its shape:
 * a kind compared as text, or a name made of the mode's word.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { roomModeNumbers } from "#/models/room-mode-data";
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

/** The modes other than the room's own that a source names, in code (comments aside). */
function foreignModesNamed(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  const found = new Set<string>();
  for (const [, text] of code.matchAll(/["'`]([a-z_]+)["'`]/g))
    if (text && foreignKinds.includes(text)) found.add(`the kind "${text}"`);
  const names = code.replace(/(["'`])(?:\\.|(?!\1)[^\\])*\1/g, '""').match(/[A-Za-z_$][\w$]*/g) ?? [];
  for (const name of names) {
    const words = wordsOf(name);
    // A mode's word may stand alone (patpat) or be written as several (PatPat).
    const spans = words.flatMap((_, start) =>
      words.slice(start).map((__, end) => words.slice(start, start + end + 1).join("")),
    );
    for (const kind of foreignKinds)
      if (spans.includes(kind.replaceAll("_", ""))) found.add(`the name ${name}`);
  }
  return [...found];
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const sharedRoomFiles = () => [
  ...sourcesUnder(join(root, "src/pages/voice-room")),
  // The mode table is where the server names its modes, as the features list is in the app.
  ...readdirSync(join(root, "server/rooms"))
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts") && name !== "room-mode-table.ts")
    .map((name) => join(root, "server/rooms", name)),
  ...sharedServerRoutes.map((name) => join(root, "server/http/routes", name)),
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
      named: ["the name applyGiftToPk"],
    },
    {
      planted: "the room's own modes and words that only look alike",
      source: `if (mode.kind === "ai_host") updating(); // in pat-pat the guest seat is the round's`,
      named: [],
    },
  ])("$planted", ({ source, named }) => {
    expect(foreignModesNamed(source)).toEqual(named);
  });

  it("holds on both sides", () => {
    const files = sharedRoomFiles();
    expect(files.length).toBeGreaterThan(100);
    const faults = files.flatMap((file) =>
      foreignModesNamed(readFileSync(file, "utf8")).map((named) => `${relative(root, file)}: ${named}`),
    );
    expect(faults).toEqual([]);
  });
});
