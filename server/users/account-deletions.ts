/*
 * Keeps at most one pending deletion request per account: the row itself is the request, and
 * removing it withdraws it.
 */
import type { Db } from "../db/database";

/** Accounts whose owner asked to delete them; signing in again, confirmed, takes the request back. */
export const accountDeletionSchema = `
CREATE TABLE IF NOT EXISTS account_deletions (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  requested_at INTEGER NOT NULL
);`;

export function isPendingDeletion(db: Db, userId: number): boolean {
  return db.prepare("SELECT 1 FROM account_deletions WHERE user_id = ?").get(userId) !== undefined;
}

export function withdrawDeletion(db: Db, userId: number): void {
  db.prepare("DELETE FROM account_deletions WHERE user_id = ?").run(userId);
}

/**
 * Asking again while a request is pending keeps the first `requested_at`, since the insert is
 * ignored.
 */
export function requestDeletion(db: Db, userId: number, now: number): void {
  db.prepare("INSERT OR IGNORE INTO account_deletions (user_id, requested_at) VALUES (?, ?)").run(
    userId,
    now,
  );
}
