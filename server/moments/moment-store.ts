/**
 * Moments: the posts, the hashtag topics they are posted under, who liked
 * which, and their comments. A like is one row per user and moment (the
 * table's key), so a double tap can never count twice. A deleted moment
 * stays as a row with its `deleted_ts` set: shares and comments that name it
 * keep their meaning, and nobody sees it any more.
 */
import { afterPosition, positionValues, type TimelinePosition } from "../core/timeline-position";
import type { Db } from "../db/database";
import { blockedBetween } from "../users/blocks";

export const momentSchema = `
CREATE TABLE IF NOT EXISTS moment_topics (
  id INTEGER PRIMARY KEY,
  title_zh TEXT NOT NULL,
  title_hant TEXT NOT NULL,
  title_en TEXT NOT NULL,
  desc_zh TEXT NOT NULL DEFAULT '',
  desc_hant TEXT NOT NULL DEFAULT '',
  desc_en TEXT NOT NULL DEFAULT '',
  tag TEXT NOT NULL DEFAULT '',
  read_count INTEGER NOT NULL DEFAULT 0,
  hot_rank INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS moments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  location TEXT,
  media_json TEXT NOT NULL DEFAULT '[]',
  at_users_json TEXT NOT NULL DEFAULT '[]',
  topic_id INTEGER REFERENCES moment_topics(id),
  pinned INTEGER NOT NULL DEFAULT 0,
  share_count INTEGER NOT NULL DEFAULT 0,
  view_count INTEGER NOT NULL DEFAULT 0,
  created_ts INTEGER NOT NULL,
  deleted_ts INTEGER
);
CREATE INDEX IF NOT EXISTS moments_of_user ON moments (user_id, id);
CREATE INDEX IF NOT EXISTS moments_of_topic ON moments (topic_id, id);
CREATE TABLE IF NOT EXISTS moment_likes (
  moment_id INTEGER NOT NULL REFERENCES moments(id),
  user_id INTEGER NOT NULL,
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (moment_id, user_id)
);
CREATE TABLE IF NOT EXISTS moment_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  moment_id INTEGER NOT NULL REFERENCES moments(id),
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  root_id INTEGER,
  parent_id INTEGER,
  reply_to_user_id INTEGER,
  media_json TEXT,
  at_users_json TEXT NOT NULL DEFAULT '[]',
  created_ts INTEGER NOT NULL,
  deleted_ts INTEGER
);
CREATE INDEX IF NOT EXISTS moment_comments_of_moment ON moment_comments (moment_id, root_id, id);
CREATE INDEX IF NOT EXISTS moment_comment_replies ON moment_comments (root_id, id);
CREATE TABLE IF NOT EXISTS moment_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES moment_comments(id),
  user_id INTEGER NOT NULL,
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);`;

export interface MomentRow {
  id: number;
  user_id: number;
  content: string;
  location: string | null;
  media_json: string;
  at_users_json: string;
  topic_id: number | null;
  pinned: number;
  share_count: number;
  view_count: number;
  created_ts: number;
  deleted_ts: number | null;
}

export interface MomentTopicRow {
  id: number;
  title_zh: string;
  title_hant: string;
  title_en: string;
  desc_zh: string;
  desc_hant: string;
  desc_en: string;
  tag: string;
  read_count: number;
  hot_rank: number;
}

export interface MomentCommentRow {
  id: number;
  moment_id: number;
  user_id: number;
  content: string;
  root_id: number | null;
  parent_id: number | null;
  reply_to_user_id: number | null;
  media_json: string | null;
  at_users_json: string;
  created_ts: number;
  deleted_ts: number | null;
}

/** A moment that exists and is not deleted, whoever looks. */
export function findLiveMoment(db: Db, id: number): MomentRow | null {
  return (
    (db.prepare("SELECT * FROM moments WHERE id = ? AND deleted_ts IS NULL").get(id) as
      | MomentRow
      | undefined) ?? null
  );
}

/** A live moment the viewer may see: neither they nor its author blocked the other. */
export function findVisibleMoment(db: Db, id: number, viewerId: number): MomentRow | null {
  const moment = findLiveMoment(db, id);
  if (!moment || (moment.user_id !== viewerId && blockedBetween(db, moment.user_id, viewerId))) return null;
  return moment;
}

/** The moments the viewer may see, with the block rule written once for every feed. */
const visibleTo = `m.deleted_ts IS NULL AND NOT EXISTS (
  SELECT 1 FROM blocks b WHERE (b.user_id = @viewer AND b.blocked_id = m.user_id)
    OR (b.user_id = m.user_id AND b.blocked_id = @viewer))`;

/** The feeds a list of moments is drawn from by id; each pages by the id of its last moment (newest first). */
export type MomentFeed =
  | { kind: "following" }
  | { kind: "recommend" }
  | { kind: "user"; userId: number }
  | { kind: "topic"; topicId: number };

function feedCondition(feed: MomentFeed): string {
  switch (feed.kind) {
    case "recommend":
      return "1";
    case "following":
      return "m.user_id IN (SELECT followee_id FROM follows WHERE follower_id = @viewer)";
    case "user":
      return "m.user_id = @owner";
    case "topic":
      return "m.topic_id = @topic";
  }
}

/**
 * One page of a feed, newest first, after the moment `beforeId` (0: from
 * the start). Recommended moments are the ones with pictures or likes first
 * by nothing cleverer than their id: a development stand-in keeps its order
 * stable so that pages never overlap.
 */
export function momentPage(
  db: Db,
  viewerId: number,
  feed: MomentFeed,
  beforeId: number,
  limit: number,
): MomentRow[] {
  const owner = feed.kind === "user" ? feed.userId : 0;
  const topic = feed.kind === "topic" ? feed.topicId : 0;
  return db
    .prepare(
      `SELECT m.* FROM moments m WHERE ${visibleTo} AND ${feedCondition(feed)}
       AND (@before = 0 OR m.id < @before) ORDER BY m.id DESC LIMIT @limit`,
    )
    .all({ viewer: viewerId, owner, topic, before: beforeId, limit }) as MomentRow[];
}

/**
 * Latest: every moment the viewer may see, newest first by when it was
 * posted (the id orders the moments of one second), after `before` (null:
 * from the start), where a moment's kind on a time line is 1.
 */
export function latestMomentPage(
  db: Db,
  viewerId: number,
  before: TimelinePosition | null,
  limit: number,
): MomentRow[] {
  return db
    .prepare(
      `SELECT m.* FROM moments m WHERE ${visibleTo} AND ${afterPosition("m.created_ts", "1", "m.id")}
       ORDER BY m.created_ts DESC, m.id DESC LIMIT @limit`,
    )
    .all({ viewer: viewerId, ...positionValues(before), limit }) as MomentRow[];
}

/**
 * A user's moments as the viewer sees them, for the user's time line: newest
 * first by when they were posted, after `before` (null: from the start),
 * where a moment's kind on the line is 1.
 */
export function userTimelineMoments(
  db: Db,
  viewerId: number,
  ownerId: number,
  before: TimelinePosition | null,
  limit: number,
): MomentRow[] {
  return db
    .prepare(
      `SELECT m.* FROM moments m WHERE ${visibleTo} AND m.user_id = @owner
       AND ${afterPosition("m.created_ts", "1", "m.id")}
       ORDER BY m.created_ts DESC, m.id DESC LIMIT @limit`,
    )
    .all({ viewer: viewerId, owner: ownerId, ...positionValues(before), limit }) as MomentRow[];
}

/** The pinned moments of a topic, pinned ones first on its first page. */
export function pinnedTopicMoments(db: Db, viewerId: number, topicId: number): MomentRow[] {
  return db
    .prepare(
      `SELECT m.* FROM moments m WHERE ${visibleTo} AND m.topic_id = @topic AND m.pinned = 1 ORDER BY m.id DESC`,
    )
    .all({ viewer: viewerId, topic: topicId }) as MomentRow[];
}

/** The unpinned moments of a topic, newest first, by page number from 1. */
export function topicMomentPage(
  db: Db,
  viewerId: number,
  topicId: number,
  page: number,
  pageSize: number,
): MomentRow[] {
  return db
    .prepare(
      `SELECT m.* FROM moments m WHERE ${visibleTo} AND m.topic_id = @topic AND m.pinned = 0
       ORDER BY m.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ viewer: viewerId, topic: topicId, limit: pageSize, offset: (page - 1) * pageSize }) as MomentRow[];
}

export function findMomentTopic(db: Db, id: number): MomentTopicRow | null {
  return (
    (db.prepare("SELECT * FROM moment_topics WHERE id = ?").get(id) as MomentTopicRow | undefined) ?? null
  );
}

/** Every topic, the hot ones first. */
export function momentTopics(db: Db): MomentTopicRow[] {
  return db.prepare("SELECT * FROM moment_topics ORDER BY hot_rank DESC, id").all() as MomentTopicRow[];
}

/** How many live moments were posted under the topic. */
export function topicJoinCount(db: Db, topicId: number): number {
  return (
    db
      .prepare("SELECT COUNT(*) AS n FROM moments WHERE topic_id = ? AND deleted_ts IS NULL")
      .get(topicId) as { n: number }
  ).n;
}

/** A page of a topic counts as one more reading. */
export function countTopicRead(db: Db, topicId: number): void {
  db.prepare("UPDATE moment_topics SET read_count = read_count + 1 WHERE id = ?").run(topicId);
}

export function likeCountOf(db: Db, momentId: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM moment_likes WHERE moment_id = ?").get(momentId) as { n: number }
  ).n;
}

export function hasLiked(db: Db, momentId: number, userId: number): boolean {
  return !!db.prepare("SELECT 1 FROM moment_likes WHERE moment_id = ? AND user_id = ?").get(momentId, userId);
}

/** The like tables: what is liked, keyed by the liked row and the user. */
const likeTables = {
  moment: { table: "moment_likes", key: "moment_id" },
  comment: { table: "moment_comment_likes", key: "comment_id" },
} as const;

/**
 * Likes a moment or a comment for the user, or takes the like back when
 * there is one; one transaction, so two taps at once end liked or not,
 * never twice liked.
 */
export function toggleLike(
  db: Db,
  kind: keyof typeof likeTables,
  targetId: number,
  userId: number,
  now: number,
): { liked: boolean; likeCount: number } {
  const { table, key } = likeTables[kind];
  return db.transaction(() => {
    const removed = db
      .prepare(`DELETE FROM ${table} WHERE ${key} = ? AND user_id = ?`)
      .run(targetId, userId).changes;
    if (removed === 0)
      db.prepare(`INSERT INTO ${table} (${key}, user_id, created_ts) VALUES (?, ?, ?)`).run(
        targetId,
        userId,
        now,
      );
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${key} = ?`).get(targetId) as {
      n: number;
    };
    return { liked: removed === 0, likeCount: n };
  })();
}

/** Marks the author's moment deleted; false when it is not theirs or already gone. */
export function deleteOwnMoment(db: Db, momentId: number, userId: number, now: number): boolean {
  return (
    db
      .prepare("UPDATE moments SET deleted_ts = ? WHERE id = ? AND user_id = ? AND deleted_ts IS NULL")
      .run(now, momentId, userId).changes === 1
  );
}

export function countMomentShare(db: Db, momentId: number): void {
  db.prepare("UPDATE moments SET share_count = share_count + 1 WHERE id = ?").run(momentId);
}

export function liveCommentCount(db: Db, momentId: number): number {
  return (
    db
      .prepare("SELECT COUNT(*) AS n FROM moment_comments WHERE moment_id = ? AND deleted_ts IS NULL")
      .get(momentId) as { n: number }
  ).n;
}

/** The first comments a moment's row shows: its most liked root comments, older first among equals. */
export function topComments(db: Db, momentId: number, limit: number): MomentCommentRow[] {
  return db
    .prepare(
      `SELECT c.* FROM moment_comments c WHERE c.moment_id = ? AND c.root_id IS NULL AND c.deleted_ts IS NULL
       ORDER BY (SELECT COUNT(*) FROM moment_comment_likes l WHERE l.comment_id = c.id) DESC, c.id
       LIMIT ?`,
    )
    .all(momentId, limit) as MomentCommentRow[];
}

export function findLiveComment(db: Db, id: number): MomentCommentRow | null {
  return (
    (db.prepare("SELECT * FROM moment_comments WHERE id = ? AND deleted_ts IS NULL").get(id) as
      | MomentCommentRow
      | undefined) ?? null
  );
}

export function commentLikeCount(db: Db, commentId: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM moment_comment_likes WHERE comment_id = ?").get(commentId) as {
      n: number;
    }
  ).n;
}

export function hasLikedComment(db: Db, commentId: number, userId: number): boolean {
  return !!db
    .prepare("SELECT 1 FROM moment_comment_likes WHERE comment_id = ? AND user_id = ?")
    .get(commentId, userId);
}
