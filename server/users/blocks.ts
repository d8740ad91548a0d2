/**
 * Each user's blocklist. Blocking is enforced where the users meet: the IM
 * server and the chat's pre-check refuse private messages between the two,
 * whoever writes, and a room keeps out a user its owner blocked
 * (`isBlockedBy`).
 */
import type { Db } from "../db/database";
import type { UserRow } from "./user-store";

export const blockSchema = `
CREATE TABLE IF NOT EXISTS blocks (
  user_id INTEGER NOT NULL REFERENCES users(id),
  blocked_id INTEGER NOT NULL REFERENCES users(id),
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (user_id, blocked_id)
);
`;

/** Whether `byUserId` has blocked `userId`. */
export function isBlockedBy(db: Db, userId: number, byUserId: number): boolean {
  return !!db.prepare("SELECT 1 FROM blocks WHERE user_id = ? AND blocked_id = ?").get(byUserId, userId);
}

/** Either of the two blocked the other: nothing passes between them in private. */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  // One statement for both ways: the IM server asks it of every private message.
  return !!db
    .prepare(
      "SELECT 1 FROM blocks WHERE (user_id = ? AND blocked_id = ?) OR (user_id = ? AND blocked_id = ?) LIMIT 1",
    )
    .get(a, b, b, a);
}

export function addBlock(db: Db, userId: number, blockedId: number, at: number): void {
  db.prepare("INSERT OR IGNORE INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, ?)").run(
    userId,
    blockedId,
    at,
  );
}

export function removeBlock(db: Db, userId: number, blockedId: number): void {
  db.prepare("DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?").run(userId, blockedId);
}

export function blockCount(db: Db, userId: number): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM blocks WHERE user_id = ?").get(userId) as { n: number }).n;
}

/** One page of the users `userId` blocked, the latest first. */
export function blockedUsersPage(db: Db, userId: number, page: number, pageSize: number): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM blocks b JOIN users u ON u.id = b.blocked_id
       WHERE b.user_id = ? ORDER BY b.created_ts DESC, b.rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, pageSize, (page - 1) * pageSize) as UserRow[];
}
