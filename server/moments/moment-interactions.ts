/**
 * Interaction messages: what others did with a user's moments and
 * comments (likes, comments, replies, mentions), one row per event for the
 * user it concerns, with its description written by the server. A listed
 * page counts as read. Nobody is told of their own actions.
 */
import type { BackendContext } from "../context";
import type { LanguageTag, ServerText } from "../core/request-language";
import { textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { imServerOf } from "../im/im-servers";
import { findLiveComment, type MomentCommentRow, type MomentRow } from "./moment-store";

export const interactionSchema = `
CREATE TABLE IF NOT EXISTS moment_interactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL,
  actor_id INTEGER NOT NULL,
  category INTEGER NOT NULL,
  event_type INTEGER NOT NULL,
  moment_id INTEGER NOT NULL,
  comment_id INTEGER NOT NULL DEFAULT 0,
  root_comment_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  quote_content TEXT NOT NULL DEFAULT '',
  quote_comment_id INTEGER NOT NULL DEFAULT 0,
  created_ts INTEGER NOT NULL,
  read_ts INTEGER
);
CREATE INDEX IF NOT EXISTS moment_interactions_of_owner ON moment_interactions (owner_id, category, id);`;

/** The kinds of event: 0 lists the likes, 1 the comments, replies and mentions. */
export const interactionEvents = {
  commentedMoment: {
    type: 2,
    category: 1,
    desc: ["评论了你的动态", "評論了你的動態", "commented on your moment"],
  },
  repliedComment: {
    type: 3,
    category: 1,
    desc: ["回复了你的评论", "回覆了你的評論", "replied to your comment"],
  },
  likedComment: { type: 4, category: 0, desc: ["赞了你的评论", "讚了你的評論", "liked your comment"] },
  mentionedInMoment: {
    type: 5,
    category: 1,
    desc: ["在动态中@了你", "在動態中@了你", "mentioned you in a moment"],
  },
  mentionedInComment: {
    type: 6,
    category: 1,
    desc: ["在评论中@了你", "在評論中@了你", "mentioned you in a comment"],
  },
  likedMoment: { type: 7, category: 0, desc: ["赞了你的动态", "讚了你的動態", "liked your moment"] },
} as const satisfies Record<string, { type: number; category: 0 | 1; desc: ServerText }>;

export type InteractionEvent = keyof typeof interactionEvents;

export interface NewInteraction {
  ownerId: number;
  actorId: number;
  event: InteractionEvent;
  momentId: number;
  commentId?: number;
  rootCommentId?: number;
  content?: string;
  quoteContent?: string;
  quoteCommentId?: number;
}

/** Records the event for its owner; false when the owner is the actor (nothing to tell). */
export function addInteraction(db: Db, interaction: NewInteraction, now: number): boolean {
  if (interaction.ownerId === interaction.actorId || interaction.ownerId <= 0) return false;
  const event = interactionEvents[interaction.event];
  db.prepare(
    `INSERT INTO moment_interactions (owner_id, actor_id, category, event_type, moment_id, comment_id, root_comment_id, content, quote_content, quote_comment_id, created_ts)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    interaction.ownerId,
    interaction.actorId,
    event.category,
    event.type,
    interaction.momentId,
    interaction.commentId ?? 0,
    interaction.rootCommentId ?? 0,
    interaction.content ?? "",
    interaction.quoteContent ?? "",
    interaction.quoteCommentId ?? 0,
    now,
  );
  return true;
}

export interface InteractionRow {
  id: number;
  owner_id: number;
  actor_id: number;
  category: number;
  event_type: number;
  moment_id: number;
  comment_id: number;
  root_comment_id: number;
  content: string;
  quote_content: string;
  quote_comment_id: number;
  created_ts: number;
  read_ts: number | null;
}

/** A page of the owner's interactions of one category, newest first, before the id `beforeId` (0: from the start). */
export function interactionPage(
  db: Db,
  ownerId: number,
  category: number,
  beforeId: number,
  limit: number,
): InteractionRow[] {
  return db
    .prepare(
      `SELECT * FROM moment_interactions WHERE owner_id = ? AND category = ? AND (? = 0 OR id < ?)
       ORDER BY id DESC LIMIT ?`,
    )
    .all(ownerId, category, beforeId, beforeId, limit) as InteractionRow[];
}

export function markInteractionsRead(db: Db, ids: readonly number[], now: number): void {
  const mark = db.prepare("UPDATE moment_interactions SET read_ts = ? WHERE id = ? AND read_ts IS NULL");
  db.transaction(() => {
    for (const id of ids) mark.run(now, id);
  })();
}

export function unreadInteractionCount(db: Db, ownerId: number, category: number): number {
  return (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM moment_interactions WHERE owner_id = ? AND category = ? AND read_ts IS NULL",
      )
      .get(ownerId, category) as { n: number }
  ).n;
}

export function interactionDesc(row: InteractionRow, language: LanguageTag): string {
  const event = Object.values(interactionEvents).find((candidate) => candidate.type === row.event_type);
  return event ? textIn(language, event.desc) : "";
}

/**
 * Records the event and tells its owner's app, if it is open, to count the
 * unread interactions again ("moment_like_notify", from the system account
 * and only while they are online: the list itself is the lasting record).
 */
export function notifyInteraction(ctx: BackendContext, interaction: NewInteraction): void {
  if (!addInteraction(ctx.db, interaction, ctx.now())) return;
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(interaction.ownerId) },
    custom: { type: "moment_like_notify", data: { event_type: interactionEvents[interaction.event].type } },
    onlineOnly: true,
  });
}

const mentionedIdsOf = (atUsersJson: string): number[] => {
  try {
    const list: unknown = JSON.parse(atUsersJson);
    return Array.isArray(list)
      ? list.flatMap((entry) =>
          entry && typeof entry === "object" && typeof (entry as { user_id?: unknown }).user_id === "number"
            ? [(entry as { user_id: number }).user_id]
            : [],
        )
      : [];
  } catch {
    return [];
  }
};

/** A comment written: its moment's author (for a root) or the answered comment's author hears of it, and whom it mentions. */
export function notifyCommentWritten(
  ctx: BackendContext,
  moment: MomentRow,
  comment: MomentCommentRow,
): void {
  const answered = comment.parent_id === null ? null : findLiveComment(ctx.db, comment.parent_id);
  const base = {
    actorId: comment.user_id,
    momentId: moment.id,
    commentId: comment.id,
    rootCommentId: comment.root_id ?? 0,
    content: comment.content,
  };
  if (answered)
    notifyInteraction(ctx, {
      ...base,
      ownerId: answered.user_id,
      event: "repliedComment",
      quoteContent: answered.content,
      quoteCommentId: answered.id,
    });
  else notifyInteraction(ctx, { ...base, ownerId: moment.user_id, event: "commentedMoment" });
  for (const mentioned of mentionedIdsOf(comment.at_users_json))
    notifyInteraction(ctx, { ...base, ownerId: mentioned, event: "mentionedInComment" });
}

/** A comment liked: its author hears of it, with the comment quoted. */
export function notifyCommentLiked(ctx: BackendContext, comment: MomentCommentRow, likerId: number): void {
  notifyInteraction(ctx, {
    ownerId: comment.user_id,
    actorId: likerId,
    event: "likedComment",
    momentId: comment.moment_id,
    commentId: comment.id,
    rootCommentId: comment.root_id ?? 0,
    quoteContent: comment.content,
    quoteCommentId: comment.id,
  });
}

/** A moment posted: whom it mentions hear of it. */
export function notifyMomentMentions(ctx: BackendContext, moment: MomentRow): void {
  for (const mentioned of mentionedIdsOf(moment.at_users_json))
    notifyInteraction(ctx, {
      ownerId: mentioned,
      actorId: moment.user_id,
      event: "mentionedInMoment",
      momentId: moment.id,
      content: moment.content,
    });
}
