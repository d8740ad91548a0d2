import type { Db } from "../db/database";

/** The app's heartbeats of each user: cold start or not, foreground state, notification permission. */
export const heartbeatSchema = `
CREATE TABLE IF NOT EXISTS heartbeats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  is_cold_start INTEGER NOT NULL,
  status INTEGER NOT NULL,
  notification_permission INTEGER,
  at INTEGER NOT NULL
);
`;

/** The latest beats kept of each user; older ones are let go. */
const keptBeatsPerUser = 100;

export interface HeartbeatRow {
  user_id: number;
  is_cold_start: number;
  status: number;
  notification_permission: number | null;
}

export function heartbeatsOf(db: Db, userId: number): HeartbeatRow[] {
  return db
    .prepare(
      "SELECT user_id, is_cold_start, status, notification_permission FROM heartbeats WHERE user_id = ? ORDER BY id",
    )
    .all(userId) as HeartbeatRow[];
}

export function recordHeartbeat(db: Db, beat: HeartbeatRow, at: number): void {
  db.prepare(
    "INSERT INTO heartbeats (user_id, is_cold_start, status, notification_permission, at) VALUES (?, ?, ?, ?, ?)",
  ).run(beat.user_id, beat.is_cold_start, beat.status, beat.notification_permission, at);
  db.prepare(
    "DELETE FROM heartbeats WHERE user_id = ? AND id NOT IN (SELECT id FROM heartbeats WHERE user_id = ? ORDER BY id DESC LIMIT ?)",
  ).run(beat.user_id, beat.user_id, keptBeatsPerUser);
}
