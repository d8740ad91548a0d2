/**
 * The soulmate quiz's generations: one row per portrait a user asked for,
 * with the answers it was painted from. A portrait takes a few seconds to
 * paint; a user may start one every 24 hours, and never while one is still
 * being painted. Users who agreed to be matched with quiz takers are listed
 * as candidates.
 */
import { randomBytes } from "node:crypto";
import type { Db } from "../db/database";

export const soulmateSchema = `
CREATE TABLE IF NOT EXISTS soulmate_generations (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  answers TEXT NOT NULL,
  birth_year_month TEXT NOT NULL,
  gender INTEGER NOT NULL,
  expect_gender INTEGER NOT NULL,
  created_ts INTEGER NOT NULL,
  ready_ts INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS soulmate_generations_of_user ON soulmate_generations (user_id, created_ts);
CREATE TABLE IF NOT EXISTS soulmate_candidates (
  user_id INTEGER PRIMARY KEY REFERENCES users(id)
);`;

/** How long painting a portrait takes. */
export const paintingSeconds = 5;
/** A user may start one portrait in this long. */
export const generationCooldownSeconds = 24 * 60 * 60;

export const generationStatus = { painting: 0, done: 1 } as const;

export interface GenerationRow {
  id: string;
  user_id: number;
  answers: string;
  birth_year_month: string;
  gender: number;
  expect_gender: number;
  created_ts: number;
  ready_ts: number;
}

export interface NewGeneration {
  userId: number;
  answers: Readonly<Record<string, string | undefined>>;
  birthYearMonth: string;
  gender: number;
  expectGender: number;
}

export type StartRefusal = "painting" | "cooldown";

export function statusOf(row: GenerationRow, now: number): number {
  return now < row.ready_ts ? generationStatus.painting : generationStatus.done;
}

export function latestGeneration(db: Db, userId: number): GenerationRow | null {
  return (
    (db
      .prepare(
        "SELECT * FROM soulmate_generations WHERE user_id = ? ORDER BY created_ts DESC, rowid DESC LIMIT 1",
      )
      .get(userId) as GenerationRow | undefined) ?? null
  );
}

/** The caller's own generation of that id; another user's is not found. */
export function ownGeneration(db: Db, userId: number, id: string): GenerationRow | null {
  return (
    (db.prepare("SELECT * FROM soulmate_generations WHERE id = ? AND user_id = ?").get(id, userId) as
      | GenerationRow
      | undefined) ?? null
  );
}

/** When the user may start the next portrait (Unix seconds); 0 when they may now. */
export function cooldownUntil(latest: GenerationRow | null, now: number): number {
  if (!latest) return 0;
  const until = latest.created_ts + generationCooldownSeconds;
  return until > now ? until : 0;
}

export function refusalFor(latest: GenerationRow | null, now: number): StartRefusal | null {
  if (latest && statusOf(latest, now) === generationStatus.painting) return "painting";
  return cooldownUntil(latest, now) > 0 ? "cooldown" : null;
}

/**
 * Starts a portrait, or says why not. The check and the insert are one
 * transaction, so two requests at once cannot both pass the daily limit.
 */
export function startGeneration(db: Db, input: NewGeneration, now: number): GenerationRow | StartRefusal {
  return db
    .transaction((): GenerationRow | StartRefusal => {
      const refusal = refusalFor(latestGeneration(db, input.userId), now);
      if (refusal) return refusal;
      const row: GenerationRow = {
        id: `sm_${randomBytes(8).toString("hex")}`,
        user_id: input.userId,
        answers: JSON.stringify(input.answers),
        birth_year_month: input.birthYearMonth,
        gender: input.gender,
        expect_gender: input.expectGender,
        created_ts: now,
        ready_ts: now + paintingSeconds,
      };
      db.prepare(
        `INSERT INTO soulmate_generations (id, user_id, answers, birth_year_month, gender, expect_gender, created_ts, ready_ts)
       VALUES (@id, @user_id, @answers, @birth_year_month, @gender, @expect_gender, @created_ts, @ready_ts)`,
      ).run(row);
      return row;
    })
    .immediate();
}

export function answersOf(row: GenerationRow): Record<string, string> {
  return JSON.parse(row.answers) as Record<string, string>;
}

export function addSoulmateCandidate(db: Db, userId: number): void {
  db.prepare("INSERT OR IGNORE INTO soulmate_candidates (user_id) VALUES (?)").run(userId);
}

/**
 * The candidates of a gender (any for 3) the user may meet: never the user,
 * never someone either of the two has blocked; in id order.
 */
export function candidatesFor(db: Db, userId: number, gender: number): number[] {
  const rows = db
    .prepare(
      `SELECT c.user_id AS id FROM soulmate_candidates c JOIN users u ON u.id = c.user_id
       WHERE c.user_id != @me AND (@gender = 3 OR u.gender = @gender)
         AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = @me AND b.blocked_id = c.user_id)
                                                   OR (b.user_id = c.user_id AND b.blocked_id = @me))
       ORDER BY c.user_id`,
    )
    .all({ me: userId, gender }) as { id: number }[];
  return rows.map((row) => row.id);
}
