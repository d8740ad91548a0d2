import { payCoinReward } from "../coins/ledger";
import type { Db } from "../db/database";

/** The days (counted in UTC) each user checked in on. */
export const checkInSchema = `
CREATE TABLE IF NOT EXISTS check_ins (
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);`;

export function checkedDays(db: Db, userId: number): Set<number> {
  const rows = db
    .prepare<[number], { day: number }>("SELECT day FROM check_ins WHERE user_id = ?")
    .all(userId);
  return new Set(rows.map((row) => row.day));
}

/**
 * Checks the user in on `day` and pays `coins`, as one change. The row's key
 * is the day: of two requests at once only one inserts it, and only that one
 * is paid. Answers whether this call checked in.
 */
export function checkInAndPay(db: Db, userId: number, day: number, coins: number, now: number): boolean {
  return db.transaction((): boolean => {
    const inserted = db
      .prepare("INSERT INTO check_ins (user_id, day, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING")
      .run(userId, day, now).changes;
    if (inserted !== 1) return false;
    payCoinReward(db, userId, coins, ["每日签到奖励", "每日簽到獎勵", "Daily check-in reward"], now);
    return true;
  })();
}
