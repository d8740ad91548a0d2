/**
 * Wind chimes: short anonymous notes (a text, or a voice clip, with at most
 * one photo) that a user lets the wind carry, and the takes of them by
 * other users. A user sends 5 chimes and takes 20 a day; a chime is taken
 * once by each user, never by its author nor between two users of whom one
 * blocked the other, and each take is answered at most once.
 */
import type { ServerText } from "../core/request-language";
import type { Db } from "../db/database";

export const windBellSchema = `
CREATE TABLE IF NOT EXISTS windbells (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  author_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL DEFAULT '',
  texts TEXT,
  sound_url TEXT,
  image_url TEXT,
  created_ts INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS windbells_of_author ON windbells (author_id, created_ts);
CREATE TABLE IF NOT EXISTS windbell_takes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  windbell_id INTEGER NOT NULL REFERENCES windbells(id),
  taker_id INTEGER NOT NULL REFERENCES users(id),
  created_ts INTEGER NOT NULL,
  replied_ts INTEGER,
  UNIQUE (windbell_id, taker_id)
);
CREATE INDEX IF NOT EXISTS windbell_takes_of_taker ON windbell_takes (taker_id, created_ts);`;

export const dailyCreates = 5;
export const dailyTakes = 20;
export const maxChimeLength = 200;

export interface WindBellRow {
  id: number;
  author_id: number;
  content: string;
  /** The seeded chimes' words in three languages, JSON [zh, zh-Hant, en]; null for a user's own. */
  texts: string | null;
  sound_url: string | null;
  image_url: string | null;
  created_ts: number;
}

export interface TakeRow {
  id: number;
  windbell_id: number;
  taker_id: number;
  created_ts: number;
  replied_ts: number | null;
}

/** The start of the day (UTC) a moment falls in: the daily allowances count from it. */
export function dayStartOf(now: number): number {
  return now - (now % 86_400);
}

export function createsToday(db: Db, authorId: number, now: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM windbells WHERE author_id = ? AND created_ts >= ?")
    .get(authorId, dayStartOf(now)) as { n: number };
  return row.n;
}

export function findWindBell(db: Db, id: number): WindBellRow | null {
  return (db.prepare("SELECT * FROM windbells WHERE id = ?").get(id) as WindBellRow | undefined) ?? null;
}

export interface NewWindBell {
  authorId: number;
  content: string;
  texts?: readonly [string, string, string] | null;
  soundUrl: string | null;
  imageUrl: string | null;
}

function insertWindBell(db: Db, chime: NewWindBell, now: number): WindBellRow {
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO windbells (author_id, content, texts, sound_url, image_url, created_ts) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(
      chime.authorId,
      chime.content,
      chime.texts ? JSON.stringify(chime.texts) : null,
      chime.soundUrl,
      chime.imageUrl,
      now,
    );
  return findWindBell(db, Number(lastInsertRowid)) as WindBellRow;
}

/** A seeded chime, outside every allowance. */
export function seedWindBell(db: Db, chime: NewWindBell, now: number): WindBellRow {
  return insertWindBell(db, chime, now);
}

/** Lets a chime go, or answers null when the day's allowance is spent; the count and the insert are one transaction. */
export function createWindBell(db: Db, chime: NewWindBell, now: number): WindBellRow | null {
  return db
    .transaction(() =>
      createsToday(db, chime.authorId, now) >= dailyCreates ? null : insertWindBell(db, chime, now),
    )
    .immediate();
}

export function takesToday(db: Db, takerId: number, now: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM windbell_takes WHERE taker_id = ? AND created_ts >= ?")
    .get(takerId, dayStartOf(now)) as { n: number };
  return row.n;
}

function insertTake(db: Db, windbellId: number, takerId: number, now: number): TakeRow {
  const { lastInsertRowid } = db
    .prepare("INSERT INTO windbell_takes (windbell_id, taker_id, created_ts) VALUES (?, ?, ?)")
    .run(windbellId, takerId, now);
  return findTake(db, Number(lastInsertRowid)) as TakeRow;
}

export type TakeOutcome = { take: TakeRow; chime: WindBellRow } | "limit" | "none";

/**
 * Takes a chime for the user: another's, one the user has not taken, with
 * no block between the two; the newest first. The allowance, the pick and
 * the take are one transaction, so two taps cannot take past the limit.
 */
export function takeWindBell(db: Db, takerId: number, now: number): TakeOutcome {
  return db
    .transaction((): TakeOutcome => {
      if (takesToday(db, takerId, now) >= dailyTakes) return "limit";
      const chime = db
        .prepare(
          `SELECT w.* FROM windbells w
           WHERE w.author_id != @me
             AND NOT EXISTS (SELECT 1 FROM windbell_takes t WHERE t.windbell_id = w.id AND t.taker_id = @me)
             AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = @me AND b.blocked_id = w.author_id)
                                                       OR (b.user_id = w.author_id AND b.blocked_id = @me))
           ORDER BY w.created_ts DESC, w.id DESC LIMIT 1`,
        )
        .get({ me: takerId }) as WindBellRow | undefined;
      return chime ? { take: insertTake(db, chime.id, takerId, now), chime } : "none";
    })
    .immediate();
}

/** Offers a new chime to one other user: their take of it, or null when nobody may take it. */
export function offerWindBell(
  db: Db,
  chime: WindBellRow,
  now: number,
  excluded: readonly number[],
): TakeRow | null {
  const recipient = db
    .prepare(
      `SELECT u.id FROM users u
       WHERE u.id != @author AND u.id NOT IN (SELECT value FROM json_each(@excluded))
         AND NOT EXISTS (SELECT 1 FROM windbell_takes t WHERE t.windbell_id = @chime AND t.taker_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.user_id = @author AND b.blocked_id = u.id)
                                                   OR (b.user_id = u.id AND b.blocked_id = @author))
       ORDER BY random() LIMIT 1`,
    )
    .get({ author: chime.author_id, chime: chime.id, excluded: JSON.stringify(excluded) }) as
    | { id: number }
    | undefined;
  return recipient ? insertTake(db, chime.id, recipient.id, now) : null;
}

export function findTake(db: Db, id: number): TakeRow | null {
  return (db.prepare("SELECT * FROM windbell_takes WHERE id = ?").get(id) as TakeRow | undefined) ?? null;
}

/** Marks the caller's own take of that chime answered; false when it is not theirs, not that chime's, or answered already. */
export function markReplied(
  db: Db,
  takeId: number,
  takerId: number,
  windbellId: number,
  now: number,
): boolean {
  const { changes } = db
    .prepare(
      "UPDATE windbell_takes SET replied_ts = ? WHERE id = ? AND taker_id = ? AND windbell_id = ? AND replied_ts IS NULL",
    )
    .run(now, takeId, takerId, windbellId);
  return changes === 1;
}

/** The chime's words in the reader's language. */
export function chimeText(row: WindBellRow, pick: (text: ServerText) => string): string {
  if (!row.texts) return row.content;
  const texts = JSON.parse(row.texts) as ServerText;
  return pick(texts);
}
