/**
 * The requests of a moment's page: the moment, its comments and each
 * thread's replies page by page, its likers (for its author), and writing,
 * liking and deleting a comment. Reads and writes throw their failure after
 * the request layer's toast; the delete answers the envelope, whose message
 * the page shows itself.
 */
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { type MomentComment, momentCommentFromJson } from "#/models/moment-comment";
import { MomentItem } from "#/models/moment-item";
import { lenientInt, lenientIntOrNull } from "#/models/moment-media";
import { BasicUser } from "#/models/user";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostData, requestPostMap } from "#/net/request-helpers";
import type { PageAnswer } from "./comment-state";

export const detailPaths = {
  moment: "/api/moment/v1/get",
  comments: "/api/moment/v1/comment/list",
  replies: "/api/moment/v1/comment/reply/list",
  likers: "/api/moment/v1/like/user/list",
  create: "/api/moment/v1/comment/create",
  delete: "/api/moment/v1/comment/delete",
  like: "/api/moment/v1/comment/like",
} as const;

/**
 * Shared by comments, replies and likers, so a change here resizes all three lists' pages.
 */
export const commentPageSize = 20;

export function fetchMomentDetail(id: number): Promise<MomentItem> {
  return requestGetData(
    apiClient(),
    detailPaths.moment,
    (data) => MomentItem.fromJson(data.moment_info ?? {}),
    {
      query: { id },
    },
  );
}

/**
 * Extends PageAnswer, so a fetched page can be handed as it is to applyCommentsPage or
 * applyRepliesPage as their answer.
 */
export interface CommentPage extends PageAnswer {
  readonly items: readonly MomentComment[];
  /** Whether the list still holds the comment the page was asked to locate (true when none was asked). */
  readonly located: boolean;
}

/**
 * Takes integers only and converts nothing: 5 stays 5, while "5", 5.5 and undefined all give the
 * fallback.
 */
const intOr = (value: unknown, fallback: number) => (Number.isInteger(value) ? (value as number) : fallback);

/**
 * Reads comment and reply pages alike. A total that is no integer becomes null and not 0, because
 * the section then counts the items itself. hasMore needs a real true, so a missing flag ends the
 * paging; located is lost only on a real false.
 */
const commentPageOf = (data: JsonObject): CommentPage => ({
  items: (Array.isArray(data.items) ? data.items : []).map(momentCommentFromJson),
  lastId: intOr(data.last_id, 0),
  total: Number.isInteger(data.total) ? (data.total as number) : null,
  hasMore: data.has_more === true,
  located: data.located !== false,
});

/**
 * A lastId of 0 asks for the first page. The comment to locate is sent only then and only when its
 * id is positive; later pages just continue from lastId.
 */
export function fetchCommentPage(momentId: number, lastId: number, locateId: number): Promise<CommentPage> {
  return requestGetData(apiClient(), detailPaths.comments, commentPageOf, {
    query: {
      moment_id: momentId,
      last_id: lastId,
      page_size: commentPageSize,
      ...(lastId === 0 && locateId > 0 ? { locate_comment_id: locateId } : {}),
    },
  });
}

/**
 * The thread is named by its root's id, sent as comment_id. Locating works as for root comments,
 * on the first page only.
 */
export function fetchReplyPage(
  momentId: number,
  rootId: number,
  lastId: number,
  locateId: number,
): Promise<CommentPage> {
  return requestGetData(apiClient(), detailPaths.replies, commentPageOf, {
    query: {
      moment_id: momentId,
      comment_id: rootId,
      last_id: lastId,
      page_size: commentPageSize,
      ...(lastId === 0 && locateId > 0 ? { locate_comment_id: locateId } : {}),
    },
  });
}

/** One like: who gave it and when (seconds; 0 when unknown). */
export interface MomentLikeRecord {
  readonly user: BasicUser;
  readonly likeTs: number;
}

/**
 * Likers are paged by page number, unlike comments and replies, which continue from a last id.
 */
export interface LikerPage {
  readonly items: readonly MomentLikeRecord[];
  /** The page the answer says it is; none when it does not say. */
  readonly page: number | null;
  readonly total: number | null;
  readonly hasMore: boolean;
}

/**
 * Id 0 marks a liker that could not be read, and hasLikerId drops such records from a page.
 */
const emptyLiker = (): BasicUser =>
  BasicUser.fromJson({ id: 0, public_id: 0, nickname: "", avatar: "", gender: 0, age: 0 });

function likerOf(raw: unknown): BasicUser {
  if (!isJsonObject(raw)) return emptyLiker();
  // BasicUser.fromJson can throw on an incomplete user; catching it here costs one row instead of
  // the whole page of likers.
  try {
    return BasicUser.fromJson(raw);
  } catch {
    return emptyLiker();
  }
}

/**
 * A row that is no object is read as an empty one, giving a liker with id 0 and a time of 0 rather
 * than an error.
 */
export function momentLikeRecordFromJson(raw: unknown): MomentLikeRecord {
  const row = isJsonObject(raw) ? raw : {};
  return { user: likerOf(row.user), likeTs: lenientInt(row.like_ts) };
}

/** Likers with no id are left out: nothing can open them. */
export const hasLikerId = (record: MomentLikeRecord) => record.user.id >= 1;

/**
 * Absent and null both mean "not said", which is kept apart from a real 0.
 */
const wholeOrNull = (value: unknown) =>
  value === undefined || value === null ? null : lenientIntOrNull(value);

/**
 * Unreadable likers are filtered out after the answer is read, so a page may hold fewer than 20
 * items, or none, while hasMore is still true. Paging must go by hasMore and not by the number of
 * items. The total is passed on as answered, without subtracting the rows left out.
 */
export function fetchLikerPage(momentId: number, page: number): Promise<LikerPage> {
  return requestGetData(
    apiClient(),
    detailPaths.likers,
    (data) => ({
      items: (Array.isArray(data.items) ? data.items : []).map(momentLikeRecordFromJson).filter(hasLikerId),
      page: wholeOrNull(data.page),
      total: wholeOrNull(data.total),
      hasMore: data.has_more === true,
    }),
    { query: { moment_id: momentId, page, page_size: commentPageSize } },
  );
}

export interface NewCommentRequest {
  readonly momentId: number;
  readonly content: string;
  readonly mentionIds: readonly number[];
  readonly media: { url: string; width: number; height: number; size: number; type: 1 } | null;
  /** The comment answered; none for a root comment. */
  readonly target: MomentComment | null;
  /**
   * Read only when there is a target; the draft passes 0 for a root comment.
   */
  readonly targetRootId: number;
}

/**
 * For a reply, parent_id carries the thread's root and reply_comment_id the comment actually
 * answered: answering reply 12 in the thread of root 1 sends 1 and 12. Mentions, picture and reply
 * fields are left out of the body altogether when there are none, and reply_to_user_id also when
 * the target has no user.
 */
export function createComment(request: NewCommentRequest): Promise<MomentComment> {
  const target = request.target;
  return requestPostData(apiClient(), detailPaths.create, (data) => momentCommentFromJson(data.comment), {
    body: {
      moment_id: request.momentId,
      content: request.content,
      ...(request.mentionIds.length > 0 ? { at_user_ids: [...request.mentionIds] } : {}),
      ...(request.media ? { media: { ...request.media } } : {}),
      ...(target
        ? {
            parent_id: request.targetRootId,
            reply_comment_id: target.id,
            ...(target.user ? { reply_to_user_id: target.user.id } : {}),
          }
        : {}),
    },
  });
}

/**
 * The request layer's toast is turned off because the page shows the message; with both on, the
 * user would be told twice.
 */
export function deleteCommentRequest(commentId: number): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), detailPaths.delete, {
    body: { comment_id: commentId },
    showToast: false,
  });
}

export interface CommentLikeAnswer {
  readonly isLiked: boolean;
  readonly likeCount: number;
}

/**
 * The body names only the comment, not whether to like or unlike it, so callers must take the new
 * state from the answer. A missing like_count reads as 0.
 */
export function likeCommentRequest(commentId: number): Promise<CommentLikeAnswer> {
  return requestPostData(
    apiClient(),
    detailPaths.like,
    (data) => ({ isLiked: data.is_liked === true, likeCount: intOr(data.like_count, 0) }),
    { body: { comment_id: commentId } },
  );
}
