/**
 * Sharing a moment or one of its comments with another user: the server
 * writes the card into the two users' private chat in the sharer's name, so
 * no client ever builds a card that claims to be a moment. A share goes only
 * to an existing person who is not the sharer, and never between two users
 * of whom one blocked the other.
 */
import type { BackendContext } from "../context";
import type { LanguageTag } from "../core/request-language";
import { imServerOf } from "../im/im-servers";
import { blockedBetween } from "../users/blocks";
import { findUser } from "../users/user-store";
import { momentCommentJson, momentJson } from "./moment-json";
import { countMomentShare, findLiveComment, findVisibleMoment } from "./moment-store";

export type ShareRefusal = "notFound" | "notAllowed";

/** Whether the sharer may post into a private chat with the target. */
function mayShareWith(ctx: BackendContext, sharerId: number, targetId: number): boolean {
  const target = findUser(ctx.db, targetId);
  return !!target && targetId !== sharerId && !blockedBetween(ctx.db, sharerId, targetId);
}

function postCard(
  ctx: BackendContext,
  sharerId: number,
  targetId: number,
  custom: Record<string, unknown>,
): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "c2c", userID: String(targetId) },
    custom,
    onBehalfOf: String(sharerId),
  });
}

/** The moment card: the moment's id, author, text and media, as the chat's card reads them. */
export function shareMoment(
  ctx: BackendContext,
  sharerId: number,
  momentId: number,
  targetId: number,
  language: LanguageTag,
): ShareRefusal | null {
  const moment = findVisibleMoment(ctx.db, momentId, sharerId);
  if (!moment) return "notFound";
  if (!mayShareWith(ctx, sharerId, targetId) || findVisibleMoment(ctx.db, momentId, targetId) === null)
    return "notAllowed";
  const shown = momentJson(ctx.db, moment, sharerId, language);
  postCard(ctx, sharerId, targetId, {
    type: "moment_share",
    data: {
      moment_id: moment.id,
      nickname: shown.user?.nickname ?? "",
      content: moment.content,
      user: shown.user,
      media_list: shown.media_list,
    },
  });
  countMomentShare(ctx.db, moment.id);
  return null;
}

/** The comment card: the comment with its author, and its moment's text and media. */
export function shareComment(
  ctx: BackendContext,
  sharerId: number,
  commentId: number,
  targetId: number,
  language: LanguageTag,
): ShareRefusal | null {
  const comment = findLiveComment(ctx.db, commentId);
  const moment = comment ? findVisibleMoment(ctx.db, comment.moment_id, sharerId) : null;
  if (!comment || !moment) return "notFound";
  if (!mayShareWith(ctx, sharerId, targetId) || findVisibleMoment(ctx.db, moment.id, targetId) === null)
    return "notAllowed";
  const shown = momentJson(ctx.db, moment, sharerId, language);
  postCard(ctx, sharerId, targetId, {
    type: "moment_comment_share",
    data: {
      comment: momentCommentJson(ctx.db, comment, targetId, moment.user_id),
      moment_text: moment.content,
      media_list: shown.media_list,
    },
  });
  return null;
}
