import type { Db } from "../db/database";

/** One-tap sign-in processes that signed in already: each signs in once. */
export const oneTapUseSchema = `
CREATE TABLE IF NOT EXISTS one_tap_uses (
  process_id TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);`;

export function isOneTapProcessUsed(db: Db, processId: string): boolean {
  return db.prepare("SELECT 1 FROM one_tap_uses WHERE process_id = ?").get(processId) !== undefined;
}

/** Marks the process used; uses from before `forgetBefore` (older than any fresh token) are let go. */
export function spendOneTapUse(db: Db, processId: string, now: number, forgetBefore: number): void {
  db.prepare("DELETE FROM one_tap_uses WHERE used_at < ?").run(forgetBefore);
  db.prepare("INSERT OR IGNORE INTO one_tap_uses (process_id, used_at) VALUES (?, ?)").run(processId, now);
}
