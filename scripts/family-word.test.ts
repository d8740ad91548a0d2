/**
 * Our own names call a family a family. The wire and the stored data say
 * "hobby group" (routes under /api/hobbygroup/, keys such as "hobby_group_id",
 * the hobby_groups table), and a few model names the app shares with them
 * keep that word; every other file name, identifier and comment says family.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/** The names the models share with the wire, kept as the wire has them. */
const wireNames = new Set([
  "hobbyGroup",
  "isHobbyGroupAi",
  "hobbyGroupAiPersonaTags",
  "UserProfileHobbyGroup",
  "OwnerHobbyGroup",
  "ownerHobbyGroup",
  "hasJoinHobbyGroupEntry",
]);

const hobbyGroupInPath = /hobby[_-]?groups?/i;

/** What a source file names a family otherwise than "family", outside its quoted texts. */
function otherFamilyWords(source: string): string[] {
  const unquoted = source.replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""');
  const found = [...unquoted.matchAll(/\bhobby[ -]groups?\b/gi)].map(([phrase]) => phrase);
  for (const [name] of unquoted.matchAll(/[A-Za-z_$][\w$]*/g)) {
    if (!/hobby_?groups?/i.test(name)) continue;
    // Snake-case words are the wire's keys and the stored columns.
    if (/^[a-z0-9_]+$/.test(name) && name.includes("_")) continue;
    if (!wireNames.has(name)) found.push(name);
  }
  return found;
}

function trackedSources(): string[] {
  const listed = execFileSync("git", ["ls-files", "src", "server", "e2e", "bench", "scripts", "test"], {
    encoding: "utf8",
  });
  return listed.split("\n").filter((path) => path !== "" && path !== "scripts/family-word.test.ts");
}

const cases: { planted: string; source: string; found: string[] }[] = [
  { planted: "a store function", source: "export function findHobbyGroup(id) {}", found: ["findHobbyGroup"] },
  { planted: "a row type", source: "type HobbyGroupRow = { id: number };", found: ["HobbyGroupRow"] },
  { planted: "a comment", source: "// Loads the user's hobby group.", found: ["hobby group"] },
  { planted: "a route", source: 'app.get("/api/hobbygroup/v1/hobbygroup/my", handler);', found: [] },
  { planted: "a wire key", source: "const { hobby_group_id } = row;", found: [] },
  { planted: "a model field the wire names", source: "profile.hobbyGroup?.id", found: [] },
  { planted: "an import of a folder", source: 'import { x } from "#/services/hobby-group/x";', found: [] },
];

describe("the word for a family", () => {
  it.each(cases)("$planted: found $found", ({ source, found }) => {
    expect(otherFamilyWords(source)).toEqual(found);
  });

  it("is family in every file name and in the code's own names", () => {
    const faults: string[] = [];
    for (const path of trackedSources()) {
      if (hobbyGroupInPath.test(path)) faults.push(path);
      if (!/\.(tsx?|cjs|mjs|js|css)$/.test(path)) continue;
      for (const word of otherFamilyWords(readFileSync(path, "utf8"))) faults.push(`${path}: ${word}`);
    }
    expect(faults).toEqual([]);
  });
});
