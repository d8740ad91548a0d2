/**
 * The comments of a moment: root comments and their replies (a reply always
 * hangs under its thread's root, whatever comment of the thread it
 * answers), comment likes toggled one row per user, and deletion by the
 * comment's author or the moment's author (a root goes with its replies).
 * Every list pages by the id of its last comment, oldest first.
 */
import type { Db } from "../db/database";
import { findUser } from "../users/user-store";
import { findLiveComment, liveCommentCount, type MomentCommentRow, type MomentRow } from "./moment-store";

export const commentTextLimit = 500;

/** One list of comments: a moment's root comments, or the replies under one root. */
export type CommentList = { momentId: number } | { rootId: number };

function listCondition(list: CommentList): string {
  return "rootId" in list ? "root_id = @rootId" : "moment_id = @momentId AND root_id IS NULL";
}

function listParams(list: CommentList) {
  return "rootId" in list ? { rootId: list.rootId, momentId: 0 } : { rootId: 0, momentId: list.momentId };
}

/** The list's comments after `afterId`, in the order they were written. */
export function commentPage(db: Db, list: CommentList, afterId: number, limit: number): MomentCommentRow[] {
  return db
    .prepare(
      `SELECT * FROM moment_comments WHERE ${listCondition(list)} AND deleted_ts IS NULL AND id > @after
       ORDER BY id LIMIT @limit`,
    )
    .all({ ...listParams(list), after: afterId, limit }) as MomentCommentRow[];
}

/** Whether `commentId` is a live comment of the list (a deleted or another list's comment is not). */
export function listHoldsComment(db: Db, list: CommentList, commentId: number): boolean {
  const comment = findLiveComment(db, commentId);
  if (!comment) return false;
  return "rootId" in list
    ? comment.root_id === list.rootId
    : comment.moment_id === list.momentId && comment.root_id === null;
}

/** How many live comments of the list come before `commentId` or are it. */
export function commentsThrough(db: Db, list: CommentList, commentId: number): number {
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM moment_comments WHERE ${listCondition(list)} AND deleted_ts IS NULL AND id <= @through`,
      )
      .get({ ...listParams(list), through: commentId }) as { n: number }
  ).n;
}

/**
 * How many live comments the list stands for: a thread its replies; a
 * moment every comment under it, replies included, the same count its
 * cards show, so the moment's page and its feeds agree.
 */
export function commentCount(db: Db, list: CommentList): number {
  if ("momentId" in list) return liveCommentCount(db, list.momentId);
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM moment_comments WHERE ${listCondition(list)} AND deleted_ts IS NULL`,
      )
      .get(listParams(list)) as { n: number }
  ).n;
}

/** Who liked the moment, newest first, by page number from 1. */
export function momentLikerPage(
  db: Db,
  momentId: number,
  page: number,
  pageSize: number,
): { user_id: number; created_ts: number }[] {
  return db
    .prepare(
      "SELECT user_id, created_ts FROM moment_likes WHERE moment_id = ? ORDER BY created_ts DESC, user_id LIMIT ? OFFSET ?",
    )
    .all(momentId, pageSize, (page - 1) * pageSize) as { user_id: number; created_ts: number }[];
}

export interface NewComment {
  content: string;
  mentionedIds: readonly number[];
  media: { url: string; width: number; height: number; size: number; type: 1 } | null;
  /** For a reply: the thread's root, the comment answered and its author. */
  reply: { rootId: number; commentId: number; toUserId: number | undefined } | null;
}

export type CommentRefusal = "badThread";

/** Whether a reply names a real thread of this moment: its root, a comment in it, that comment's author. */
function threadHolds(db: Db, momentId: number, reply: NonNullable<NewComment["reply"]>): boolean {
  const root = findLiveComment(db, reply.rootId);
  const answered = findLiveComment(db, reply.commentId);
  if (!root || root.moment_id !== momentId || root.root_id !== null) return false;
  if (!answered || answered.moment_id !== momentId) return false;
  if (answered.id !== root.id && answered.root_id !== root.id) return false;
  return reply.toUserId === undefined || reply.toUserId === answered.user_id;
}

/** Writes the comment; the row, or why it was refused. */
export function writeComment(
  db: Db,
  moment: MomentRow,
  userId: number,
  draft: NewComment,
  now: number,
): MomentCommentRow | { refused: CommentRefusal } {
  if (draft.reply && !threadHolds(db, moment.id, draft.reply)) return { refused: "badThread" };
  const mentioned = [...new Set(draft.mentionedIds)].flatMap((id) => {
    const user = findUser(db, id);
    return user ? [{ user_id: user.id, nick: user.nickname }] : [];
  });
  const answered = draft.reply ? findLiveComment(db, draft.reply.commentId) : null;
  const result = db
    .prepare(
      `INSERT INTO moment_comments (moment_id, user_id, content, root_id, parent_id, reply_to_user_id, media_json, at_users_json, created_ts)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      moment.id,
      userId,
      draft.content,
      draft.reply?.rootId ?? null,
      draft.reply?.commentId ?? null,
      answered?.user_id ?? null,
      draft.media ? JSON.stringify(draft.media) : null,
      JSON.stringify(mentioned),
      now,
    );
  return findLiveComment(db, Number(result.lastInsertRowid)) as MomentCommentRow;
}

/** Deletes a comment (a root with its replies); false when the user wrote neither it nor the moment. */
export function deleteComment(
  db: Db,
  comment: MomentCommentRow,
  momentAuthorId: number,
  userId: number,
  now: number,
): boolean {
  if (userId !== comment.user_id && userId !== momentAuthorId) return false;
  db.prepare(
    "UPDATE moment_comments SET deleted_ts = ? WHERE (id = ? OR root_id = ?) AND deleted_ts IS NULL",
  ).run(now, comment.id, comment.id);
  return true;
}
