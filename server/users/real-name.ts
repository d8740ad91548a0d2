import type { Db } from "../db/database";

/** Users who passed real-name verification; only the fact and its time are kept, never the identity. */
export const realNameSchema = `
CREATE TABLE IF NOT EXISTS real_name_verifications (
  user_id INTEGER PRIMARY KEY,
  verified_at INTEGER NOT NULL
);`;

export function markRealNameVerified(db: Db, userId: number, now: number): void {
  db.prepare(
    "INSERT INTO real_name_verifications (user_id, verified_at) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET verified_at = excluded.verified_at",
  ).run(userId, now);
}
