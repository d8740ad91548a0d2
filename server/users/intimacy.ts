/**
 * How close two users are in their private chat: the talk each side has
 * given the other and when it began, one row per pair kept under the
 * pair's conversation key so either side finds the same row. The level, the
 * intimacy value and the days known are all read from that talk, so what
 * the seeds write is what a chat would have made.
 */
import type { Db } from "../db/database";
import { c2cKey } from "../im/im-store";

export const intimacySchema = `
CREATE TABLE IF NOT EXISTS intimacy_talk (
  pair_key TEXT PRIMARY KEY,
  icon TEXT NOT NULL,
  lower_wrote INTEGER NOT NULL DEFAULT 0,
  higher_wrote INTEGER NOT NULL DEFAULT 0,
  since INTEGER NOT NULL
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

/** The pair's talk: the fewer of the messages each side wrote to the other, all of them, and when it began. */
export interface IntimacyTalk {
  readonly fewer: number;
  readonly total: number;
  readonly since: number | null;
}

interface TalkRow {
  icon: string;
  lower_wrote: number;
  higher_wrote: number;
  since: number;
}

const pairKey = (a: number, b: number) => c2cKey(String(a), String(b));

/** The level a pair's talk has reached. */
export function intimacyLevelOf(fewer: number): number {
  return intimacySteps.filter((step) => fewer >= step).length;
}

function talkRow(db: Db, a: number, b: number): TalkRow | undefined {
  return db
    .prepare("SELECT icon, lower_wrote, higher_wrote, since FROM intimacy_talk WHERE pair_key = ?")
    .get(pairKey(a, b)) as TalkRow | undefined;
}

export function intimacyTalkOf(db: Db, a: number, b: number): IntimacyTalk {
  const row = talkRow(db, a, b);
  if (!row) return { fewer: 0, total: 0, since: null };
  return {
    fewer: Math.min(row.lower_wrote, row.higher_wrote),
    total: row.lower_wrote + row.higher_wrote,
    since: row.since,
  };
}

/** The pair's level and its icon once their talk reached level 1; none before. */
export function intimacyOf(db: Db, a: number, b: number): Intimacy | null {
  const row = talkRow(db, a, b);
  return row ? intimacyOfTalk(row.icon, row.lower_wrote, row.higher_wrote) : null;
}

function intimacyOfTalk(icon: string, lowerWrote: number, higherWrote: number): Intimacy | null {
  const level = intimacyLevelOf(Math.min(lowerWrote, higherWrote));
  return level > 0 ? { level, icon } : null;
}

/**
 * Adds `count` messages that `sender` wrote to `receiver` at `at` (the first
 * one starts the pair's days). Answers the pair's intimacy before and after,
 * from the one write.
 */
export function addIntimacyTalk(
  db: Db,
  sender: number,
  receiver: number,
  count: number,
  at: number,
): { before: Intimacy | null; after: Intimacy | null } {
  const [lowerAdded, higherAdded] = sender <= receiver ? [count, 0] : [0, count];
  const row = db
    .prepare<[string, string, number, number, number], TalkRow>(
      `INSERT INTO intimacy_talk (pair_key, icon, lower_wrote, higher_wrote, since) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (pair_key) DO UPDATE SET lower_wrote = lower_wrote + excluded.lower_wrote,
         higher_wrote = higher_wrote + excluded.higher_wrote, since = MIN(since, excluded.since)
       RETURNING icon, lower_wrote, higher_wrote, since`,
    )
    .get(pairKey(sender, receiver), intimacyIcon, lowerAdded, higherAdded, at) as TalkRow;
  return {
    before: intimacyOfTalk(row.icon, row.lower_wrote - lowerAdded, row.higher_wrote - higherAdded),
    after: intimacyOfTalk(row.icon, row.lower_wrote, row.higher_wrote),
  };
}

/** Writes the talk that makes a pair close at `level`, begun `daysAgo` days before `now`. */
export function seedIntimacyAt(
  db: Db,
  a: number,
  b: number,
  level: number,
  daysAgo: number,
  now: number,
): void {
  const eachWrote = intimacySteps[level - 1] ?? 0;
  const since = now - daysAgo * 86_400;
  addIntimacyTalk(db, a, b, eachWrote, since);
  addIntimacyTalk(db, b, a, eachWrote, since);
}
