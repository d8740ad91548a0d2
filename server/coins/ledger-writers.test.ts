/*
 * Reads the server's TypeScript as text and fails when SQL that writes a holding stands outside
 * the ledger's own source. One function finds such statements by pattern. The planted cases first
 * show that it tells refused statements from allowed ones, and the last test then runs it over the
 * files gathered from disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseSource, textsWritten } from "../../test/syntax-tree";

/**
 * What users hold changes only in the ledger, so every change has its
 * history row: no other server code inserts a holding, changes its count,
 * balance or end, or deletes one that is still held. Flags beside a holding
 * (which outfit is worn, which keepsake is shown) are no holding, and rows
 * emptied through the ledger may be cleared.
 */
const holdingTables = "balances|gift_holdings|relationship_keepsakes|dress_holdings|relation_seats";
/**
 * Between its keywords a pattern runs on only up to the next double quote or backtick, so a match
 * stays within one string literal, while `\s+` lets it cross line breaks. The DELETE pattern looks
 * ahead through the same literal and lets the statement pass when it finds `count = 0`. `matchAll`
 * throws without the `g` flag.
 */
const writes = [
  new RegExp(`INSERT\\s+(?:OR\\s+\\w+\\s+)?INTO\\s+(?:${holdingTables})\\b`, "gi"),
  new RegExp(
    `UPDATE\\s+(?:${holdingTables})\\s+SET\\s+[^"\`]*\\b(?:count|balance|expire_time|bought)\\s*=`,
    "gi",
  ),
  /UPDATE\s+user_profiles\s+SET\s+[^"`]*\bmember_expire_ts\s*=/gi,
  new RegExp(`DELETE\\s+FROM\\s+(?:${holdingTables})\\b(?![^"\`]*\\bcount\\s*=\\s*0\\b)[^"\`]*`, "gi"),
];

/** The statements that write a holding: spelled out in the source, or put together from pieces its code folds. */
function holdingWrites(source: string): string[] {
  // The raw source alone misses `"UPDATE " + "balances" + " SET balance = ?"`, since quotes and a
  // plus sign stand between the keyword and the table; the folded text has them side by side.
  const texts = [source, ...textsWritten(parseSource(source, "planted.ts"))];
  const statements = texts.flatMap((text) =>
    writes.flatMap((write) => [...text.matchAll(write)].map(([statement]) => statement.trim())),
  );
  // A statement spelled out in one literal can turn up in both the raw source and the folded
  // texts, so duplicates are dropped.
  return [...new Set(statements)];
}

/**
 * Walks down from a path relative to the working directory, so the tests must start in the folder
 * that holds `server`.
 */
function serverSources(folder = "server"): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // A folder named `testing` is skipped at any depth.
    if (entry.isDirectory()) return entry.name === "testing" ? [] : serverSources(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Each source is a piece of TypeScript with its own quotes, which the patterns need as the
 * statement's end.
 */
const cases: { planted: string; source: string; refused: boolean }[] = [
  {
    planted: "a count raised",
    source: '"UPDATE gift_holdings SET count = count + 1 WHERE user_id = ?"',
    refused: true,
  },
  {
    planted: "a coin balance set",
    source: "`UPDATE balances SET balance = ? WHERE user_id = ?`",
    refused: true,
  },
  {
    planted: "a keepsake given",
    source: '"INSERT INTO relationship_keepsakes (relationship_id) VALUES (?)"',
    refused: true,
  },
  {
    planted: "an outfit given",
    source: '"INSERT OR IGNORE INTO dress_holdings (user_id) VALUES (?)"',
    refused: true,
  },
  {
    planted: "an outfit extended",
    source: '"UPDATE dress_holdings SET expire_time = ? WHERE dress_id = ?"',
    refused: true,
  },
  {
    planted: "a membership set",
    source: '"UPDATE user_profiles SET member_expire_ts = ? WHERE user_id = ?"',
    refused: true,
  },
  {
    planted: "held keepsakes dropped",
    source: '"DELETE FROM relationship_keepsakes WHERE relationship_id = ?"',
    refused: true,
  },
  {
    planted: "a balance set in a statement put together",
    source: 'const sql = "UPDATE " + "balances" + " SET balance = ? WHERE user_id = ?";',
    refused: true,
  },
  {
    planted: "a holding's table named in a template",
    source: `const sql = \`INSERT INTO \${"gift_holdings"} (user_id) VALUES (?)\`;`,
    refused: true,
  },
  {
    planted: "an outfit worn",
    source: '"UPDATE dress_holdings SET worn = 1 WHERE user_id = ?"',
    refused: false,
  },
  {
    planted: "a keepsake shown",
    source: '"UPDATE relationship_keepsakes SET is_using = 1 WHERE relationship_id = ?"',
    refused: false,
  },
  {
    planted: "emptied keepsakes cleared",
    source: '"DELETE FROM relationship_keepsakes WHERE relationship_id = ? AND count = 0"',
    refused: false,
  },
  {
    planted: "a profile's charm",
    source: '"UPDATE user_profiles SET charm_value = charm_value + ? WHERE user_id = ?"',
    refused: false,
  },
];

describe("writers of what users hold", () => {
  it.each(cases)("$planted: refused $refused", ({ source, refused }) => {
    expect(holdingWrites(source).length > 0).toBe(refused);
  });

  it("are the ledger alone", () => {
    const found = serverSources()
      .filter((path) => path !== join("server", "coins", "ledger.ts"))
      .flatMap((path) =>
        holdingWrites(readFileSync(path, "utf8")).map((statement) => `${path}: ${statement}`),
      );
    // Comparing with an empty list, not a count, makes a failure print each offending path and
    // statement.
    expect(found).toEqual([]);
  });
});
