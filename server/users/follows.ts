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

/** The three follow lists of a user: who follows them, whom they follow, and those two at once. */
export type FollowListKind = "fans" | "follows" | "mutual";

export interface FollowListEntry {
  /** The record that puts the other user on the list; its id is the list's paging cursor. */
  recordId: number;
  otherId: number;
  /** When the other user followed the owner, when the owner followed them (null when not). */
  fansTs: number | null;
  followTs: number | null;
}

const listQueries: Record<FollowListKind, string> = {
  fans: `SELECT f.id AS recordId, f.follower_id AS otherId, f.created_ts AS fansTs, back.created_ts AS followTs
         FROM follows f LEFT JOIN follows back ON back.follower_id = f.followee_id AND back.followee_id = f.follower_id
         WHERE f.followee_id = @owner AND (@before = 0 OR f.id < @before)
         ORDER BY f.id DESC LIMIT @count`,
  follows: `SELECT f.id AS recordId, f.followee_id AS otherId, back.created_ts AS fansTs, f.created_ts AS followTs
         FROM follows f LEFT JOIN follows back ON back.follower_id = f.followee_id AND back.followee_id = f.follower_id
         WHERE f.follower_id = @owner AND (@before = 0 OR f.id < @before)
         ORDER BY f.id DESC LIMIT @count`,
  mutual: `SELECT f.id AS recordId, f.followee_id AS otherId, back.created_ts AS fansTs, f.created_ts AS followTs
         FROM follows f JOIN follows back ON back.follower_id = f.followee_id AND back.followee_id = f.follower_id
         WHERE f.follower_id = @owner AND (@before = 0 OR f.id < @before)
         ORDER BY f.id DESC LIMIT @count`,
};

/**
 * One page of a follow list of `ownerId`, newest record first: the records
 * older than `before` (a record id; 0 for the first page).
 */
export function followListPage(
  db: Db,
  ownerId: number,
  kind: FollowListKind,
  before: number,
  count: number,
): FollowListEntry[] {
  return db.prepare(listQueries[kind]).all({ owner: ownerId, before, count }) as FollowListEntry[];
}

/** The follow state of a list entry as its owner sees it; `id` is the entry's cursor. */
export function listFollowInfoJson(entry: FollowListEntry) {
  return {
    fans_ts: entry.fansTs,
    follow_ts: entry.followTs,
    id: entry.recordId,
    is_fans: entry.fansTs !== null,
    is_follow: entry.followTs !== null,
    is_mutual: entry.fansTs !== null && entry.followTs !== null,
  };
}

/** The users `followerId` follows, the latest followed first. */
export function followeesOf(db: Db, followerId: number): number[] {
  const rows = db
    .prepare("SELECT followee_id AS id FROM follows WHERE follower_id = ? ORDER BY created_ts DESC, id DESC")
    .all(followerId) as { id: number }[];
  return rows.map((row) => row.id);
}
