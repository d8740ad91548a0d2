/**
 * How close two users are in their private chat: one level per pair, kept
 * under the pair's conversation key so either side finds the same row.
 */
import type { Db } from "../db/database";
import { c2cKey } from "../im/im-store";

export const intimacySchema = `
CREATE TABLE IF NOT EXISTS intimacy (
  pair_key TEXT PRIMARY KEY,
  level INTEGER NOT NULL,
  icon TEXT NOT NULL
);`;

/**
 * A pair's level grows with the talk both ways: level n once each side has
 * written at least `intimacySteps[n - 1]` messages to the other.
 */
export const intimacySteps = [1, 10, 50, 200, 500] as const;

export const intimacyIcon = "/files/intimacy/heart.svg";

export interface Intimacy {
  readonly level: number;
  readonly icon: string;
}

export function intimacyOf(db: Db, a: number, b: number): Intimacy | null {
  const row = db
    .prepare("SELECT level, icon FROM intimacy WHERE pair_key = ?")
    .get(c2cKey(String(a), String(b))) as Intimacy | undefined;
  return row ? { level: row.level, icon: row.icon } : null;
}

export function setIntimacyLevel(db: Db, a: number, b: number, level: number): void {
  db.prepare(
    "INSERT INTO intimacy (pair_key, level, icon) VALUES (?, ?, ?) ON CONFLICT (pair_key) DO UPDATE SET level = excluded.level",
  ).run(c2cKey(String(a), String(b)), level, intimacyIcon);
}
