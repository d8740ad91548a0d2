/**
 * One word for each thing in our own names. A family is a family: the wire
 * and the stored data say "hobby group" (routes under /api/hobbygroup/, keys
 * such as "hobby_group_id", the hobby_groups table), and a few model names
 * the app shares with them keep that word. The lucky tree is luckyTree: the
 * names of its contract that say "luck tree" stay as they are. Every other
 * file name, identifier and comment says the house word.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

interface HouseWord {
  word: string;
  /** The other word, in a name (camel, kebab or snake case) and as a phrase. */
  inName: RegExp;
  asPhrase: RegExp;
  /** The names shared with the wire or the contract, kept as they are. */
  kept: ReadonlySet<string>;
}

const houseWords: readonly HouseWord[] = [
  {
    word: "family",
    inName: /hobby[_-]?groups?/i,
    asPhrase: /\bhobby[ -]groups?\b/gi,
    kept: new Set([
      "hobbyGroup",
      "isHobbyGroupAi",
      "hobbyGroupAiPersonaTags",
      "UserProfileHobbyGroup",
      "OwnerHobbyGroup",
      "ownerHobbyGroup",
      "hasJoinHobbyGroupEntry",
    ]),
  },
  {
    word: "luckyTree",
    inName: /luck[_-]?trees?/i,
    asPhrase: /\bluck[ -]trees?\b/gi,
    kept: new Set([
      "LuckTreeExchangeRuleList",
      "LuckTreeFruit",
      "LuckTreeGoodsList",
      "LuckTreeMyRecord",
      "LuckTreeSettingList",
      "LuckTreeSettings",
      "LuckTreeShopBoxDetail",
      "buyLuckTreeStoreGoods",
      "exchangeLuckTreeRule",
      "fetchLuckTreeBoxDetail",
      "fetchLuckTreeExchangeRules",
      "fetchLuckTreeFertilizeRecords",
      "fetchLuckTreeFertilizeRewards",
      "fetchLuckTreeGoods",
      "fetchLuckTreeHomeConfig",
      "fetchLuckTreeSettings",
      "loadMoreLuckTreeExchangeRules",
      "loadMoreLuckTreeFertilizeRecords",
      "loadMoreLuckTreeGoods",
      "luckTreeBoxDetailProvider",
      "luckTreeExchangeRulesProvider",
      "luckTreeFertilizeRecordProvider",
      "luckTreeFruitProviderProvider",
      "luckTreeHomeConfigProvider",
      "luckTreeRecordsProvider",
      "luckTreeSetProviderProvider",
      "luckTreeShopProvider",
      "luckTreeStoreAccountProvider",
      "saveLuckTreeSettings",
    ]),
  },
];

/** What a source file says otherwise than the house words, outside its quoted texts. */
function otherWords(source: string): string[] {
  const unquoted = source.replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g, '""');
  return houseWords.flatMap((house) => {
    const found = [...unquoted.matchAll(house.asPhrase)].map(([phrase]) => phrase);
    for (const [name] of unquoted.matchAll(/[A-Za-z_$][\w$]*/g)) {
      if (!house.inName.test(name)) continue;
      // Snake-case words are the wire's keys and the stored columns.
      if (/^[a-z0-9_]+$/.test(name) && name.includes("_")) continue;
      if (!house.kept.has(name)) found.push(name);
    }
    return found;
  });
}

function trackedSources(): string[] {
  const listed = execFileSync("git", ["ls-files", "src", "server", "e2e", "bench", "scripts", "test"], {
    encoding: "utf8",
  });
  return listed.split("\n").filter((path) => path !== "" && path !== "scripts/house-words.test.ts");
}

const cases: { planted: string; source: string; found: string[] }[] = [
  { planted: "a store function", source: "export function findHobbyGroup(id) {}", found: ["findHobbyGroup"] },
  { planted: "a row type", source: "type HobbyGroupRow = { id: number };", found: ["HobbyGroupRow"] },
  { planted: "a comment", source: "// Loads the user's hobby group.", found: ["hobby group"] },
  { planted: "a route", source: 'app.get("/api/hobbygroup/v1/hobbygroup/my", handler);', found: [] },
  { planted: "a wire key", source: "const { hobby_group_id } = row;", found: [] },
  { planted: "a model field the wire names", source: "profile.hobbyGroup?.id", found: [] },
  { planted: "an import of a folder", source: 'import { x } from "#/services/hobby-group/x";', found: [] },
  { planted: "a tree's own function", source: "function growLuckTree() {}", found: ["growLuckTree"] },
  { planted: "a tree's comment", source: "/** The luck tree of a room. */", found: ["luck tree"] },
  { planted: "a tree's contract name", source: "const goods = await fetchLuckTreeGoods();", found: [] },
  { planted: "the tree's house word", source: "export function luckyTreeOf(room) {}", found: [] },
];

describe("the house words", () => {
  it.each(cases)("$planted: found $found", ({ source, found }) => {
    expect(otherWords(source)).toEqual(found);
  });

  it("are the words of every file name and of the code's own names", () => {
    const faults: string[] = [];
    for (const path of trackedSources()) {
      if (houseWords.some((house) => house.inName.test(path))) faults.push(path);
      if (!/\.(tsx?|cjs|mjs|js|css)$/.test(path)) continue;
      for (const word of otherWords(readFileSync(path, "utf8"))) faults.push(`${path}: ${word}`);
    }
    expect(faults).toEqual([]);
  });
});
