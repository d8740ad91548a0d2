/**
 * The fortune draws of each user: what was drawn, on which day, and whether
 * it sits in the user's album. Draws left are a ledger balance: topped up to
 * the day's three on the first look of a day, one spent in the transaction
 * that stores the drawn card.
 */
import { balanceOf, balanceTypes, changeTypes, moveBalance, type ReasonText } from "../coins/ledger";
import type { Db } from "../db/database";

export const fortuneSchema = `
CREATE TABLE IF NOT EXISTS fortune_draws (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  sign_type INTEGER NOT NULL,
  dimension TEXT NOT NULL,
  question TEXT NOT NULL,
  card_index INTEGER NOT NULL,
  sign_date TEXT NOT NULL,
  drawn_at INTEGER NOT NULL,
  collected_at INTEGER
);
CREATE INDEX IF NOT EXISTS fortune_draws_by_user ON fortune_draws (user_id, id);
CREATE INDEX IF NOT EXISTS fortune_draws_by_sign ON fortune_draws (sign_date, sign_type, dimension);
CREATE TABLE IF NOT EXISTS fortune_daily_grants (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
`;

export const dailyDraws = 3;

/** The day of a draw, in the time of the app's home market (UTC+8), as "2025-03-07". */
export function fortuneDayOf(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/** The time of a draw as the cards show it, "2025-03-07 08:05:09", in the same time. */
export function fortuneTimeOf(seconds: number): string {
  // With its zone ("Z"), so every reader's app shows the moment in its own local time.
  return `${new Date(seconds * 1000).toISOString().slice(0, 19)}Z`;
}

export interface DrawRow {
  id: number;
  user_id: number;
  sign_type: number;
  dimension: string;
  question: string;
  card_index: number;
  sign_date: string;
  drawn_at: number;
  collected_at: number | null;
}

const dailyReason: ReasonText = ["今日抽签次数", "今日抽籤次數", "Today's fortune draws"];
const drawReason: ReasonText = ["抽签", "抽籤", "Fortune drawn"];

/**
 * The draws the user has left today; the first look of a day tops them up
 * to the day's three (draws earned by shares beyond three stay).
 */
export function drawsLeft(db: Db, userId: number, now: number): number {
  return db.transaction(() => {
    const day = fortuneDayOf(now);
    const granted = db
      .prepare("INSERT OR IGNORE INTO fortune_daily_grants (user_id, day) VALUES (?, ?)")
      .run(userId, day);
    const held = balanceOf(db, userId, balanceTypes.fortuneDraws);
    if (granted.changes === 0 || held >= dailyDraws) return held;
    const moved = moveBalance(db, {
      userId,
      balanceType: balanceTypes.fortuneDraws,
      amount: dailyDraws - held,
      changeType: changeTypes.fortuneDailyDraws,
      reason: dailyReason,
      now,
    });
    return moved.ok ? moved.balanceAfter : held;
  })();
}

export interface NewDraw {
  userId: number;
  signType: number;
  dimension: string;
  question: string;
  cardIndex: number;
  now: number;
}

/** Spends one draw and stores the card in one transaction; null when no draw is left. */
export function storeDraw(db: Db, draw: NewDraw): { row: DrawRow; left: number } | null {
  return db.transaction(() => {
    drawsLeft(db, draw.userId, draw.now);
    const spent = moveBalance(db, {
      userId: draw.userId,
      balanceType: balanceTypes.fortuneDraws,
      amount: -1,
      changeType: changeTypes.fortuneDraw,
      reason: drawReason,
      now: draw.now,
    });
    if (!spent.ok) return null;
    const inserted = db
      .prepare(
        `INSERT INTO fortune_draws (user_id, sign_type, dimension, question, card_index, sign_date, drawn_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        draw.userId,
        draw.signType,
        draw.dimension,
        draw.question,
        draw.cardIndex,
        fortuneDayOf(draw.now),
        draw.now,
      );
    const row = findDraw(db, Number(inserted.lastInsertRowid));
    return row ? { row, left: spent.balanceAfter } : null;
  })();
}

export function findDraw(db: Db, drawId: number): DrawRow | null {
  return (db.prepare("SELECT * FROM fortune_draws WHERE id = ?").get(drawId) as DrawRow | undefined) ?? null;
}

/** Puts the draw into its owner's album (keeping when it first went in) or takes it out; answers the row as it is now. */
export function setCollected(db: Db, drawId: number, collected: boolean, now: number): DrawRow | null {
  db.prepare(
    "UPDATE fortune_draws SET collected_at = CASE WHEN ? THEN COALESCE(collected_at, ?) ELSE NULL END WHERE id = ?",
  ).run(collected ? 1 : 0, now, drawId);
  return findDraw(db, drawId);
}

export function collectedCount(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { n: number }>(
        "SELECT COUNT(*) AS n FROM fortune_draws WHERE user_id = ? AND collected_at IS NOT NULL",
      )
      .get(userId)?.n ?? 0
  );
}

/** Users other than `userId` who drew this sign and worry on this day, each once, earliest first. */
export function otherDrawers(
  db: Db,
  query: { userId: number; signType: number; dimension: string; signDate: string },
): number[] {
  return db
    .prepare<[string, number, string, number], { user_id: number }>(
      `SELECT user_id FROM fortune_draws WHERE sign_date = ? AND sign_type = ? AND dimension = ? AND user_id != ?
       GROUP BY user_id ORDER BY MIN(id)`,
    )
    .all(query.signDate, query.signType, query.dimension, query.userId)
    .map((row) => row.user_id);
}

export interface DrawPage {
  rows: DrawRow[];
  total: number;
}

function pageOf(
  db: Db,
  where: string,
  params: readonly (number | string)[],
  page: number,
  size: number,
): DrawPage {
  const rows = db
    .prepare(`SELECT * FROM fortune_draws WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, size, (page - 1) * size) as DrawRow[];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM fortune_draws WHERE ${where}`).get(...params) as { n: number }
  ).n;
  return { rows, total };
}

/** A page of the user's album, newest draw first: of one sign type, or of all for 0. */
export function collectedPage(
  db: Db,
  userId: number,
  signType: number,
  page: number,
  size: number,
): DrawPage {
  return signType === 0
    ? pageOf(db, "user_id = ? AND collected_at IS NOT NULL", [userId], page, size)
    : pageOf(
        db,
        "user_id = ? AND collected_at IS NOT NULL AND sign_type = ?",
        [userId, signType],
        page,
        size,
      );
}

const historyDays = 7;

/** A page of the user's draws of the last seven days (today included), newest first. */
export function historyPage(db: Db, userId: number, now: number, page: number, size: number): DrawPage {
  const firstDay = fortuneDayOf(now - (historyDays - 1) * 86_400);
  return pageOf(db, "user_id = ? AND sign_date >= ?", [userId, firstDay], page, size);
}

/** Whether the user drew that sign and worry on that day. */
export function drewSign(
  db: Db,
  query: { userId: number; signType: number; dimension: string; signDate: string },
): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM fortune_draws WHERE user_id = ? AND sign_type = ? AND dimension = ? AND sign_date = ?",
      )
      .get(query.userId, query.signType, query.dimension, query.signDate) !== undefined
  );
}
