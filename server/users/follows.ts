/** Who follows whom. */
import type { Db } from "../db/database";

export const followSchema = `
CREATE TABLE IF NOT EXISTS follows (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  follower_id INTEGER NOT NULL REFERENCES users(id),
  followee_id INTEGER NOT NULL REFERENCES users(id),
  created_ts INTEGER NOT NULL,
  UNIQUE (follower_id, followee_id)
);
`;

/** The follow state between the viewer and another user, as the viewer sees it. */
export function followInfoJson(db: Db, viewerId: number, targetId: number) {
  const edge = db.prepare<[number, number], { id: number; created_ts: number }>(
    "SELECT id, created_ts FROM follows WHERE follower_id = ? AND followee_id = ?",
  );
  const follows = edge.get(viewerId, targetId);
  const fans = edge.get(targetId, viewerId);
  return {
    fans_ts: fans?.created_ts ?? null,
    follow_ts: follows?.created_ts ?? null,
    id: follows?.id ?? null,
    is_fans: fans !== undefined,
    is_follow: follows !== undefined,
    is_mutual: fans !== undefined && follows !== undefined,
  };
}

export function followStatsJson(db: Db, userId: number) {
  const count = (column: "follower_id" | "followee_id") =>
    (db.prepare(`SELECT COUNT(*) AS n FROM follows WHERE ${column} = ?`).get(userId) as { n: number }).n;
  return { fans_count: count("followee_id"), follow_count: count("follower_id") };
}

export function follow(db: Db, followerId: number, followeeId: number, at: number): void {
  db.prepare("INSERT OR IGNORE INTO follows (follower_id, followee_id, created_ts) VALUES (?, ?, ?)").run(
    followerId,
    followeeId,
    at,
  );
}

export function unfollow(db: Db, followerId: number, followeeId: number): void {
  db.prepare("DELETE FROM follows WHERE follower_id = ? AND followee_id = ?").run(followerId, followeeId);
}
