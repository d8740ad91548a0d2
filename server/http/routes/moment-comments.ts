import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText, plainText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import {
  type CommentList,
  commentCount,
  commentPage,
  commentsThrough,
  commentTextLimit,
  deleteComment,
  listHoldsComment,
  momentLikerPage,
  writeComment,
} from "../../moments/moment-comments";
import { notifyCommentLiked, notifyCommentWritten } from "../../moments/moment-interactions";
import { momentCommentJson } from "../../moments/moment-json";
import { isOwnMomentUpload } from "../../moments/moment-publish";
import {
  findLiveComment,
  findVisibleMoment,
  likeCountOf,
  type MomentRow,
  toggleLike,
} from "../../moments/moment-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const texts = {
  noMoment: ["该动态不存在或已删除", "該動態不存在或已刪除", "This moment does not exist or was deleted"],
  noComment: ["该评论不存在或已删除", "該評論不存在或已刪除", "This comment does not exist or was deleted"],
  tooLong: ["评论不能超过500字", "評論不能超過500字", "A comment can hold at most 500 characters"],
  invalid: [
    "评论含有无法显示的字符",
    "評論含有無法顯示的字元",
    "The comment holds characters that cannot be shown",
  ],
  empty: ["请输入评论内容", "請輸入評論內容", "Write a comment first"],
  badThread: ["回复的评论不存在或已删除", "回覆的評論不存在或已刪除", "The comment you reply to is gone"],
  uploadFailed: ["上传失败", "上傳失敗", "Upload failed"],
  notYours: [
    "只能删除自己的评论或自己动态下的评论",
    "只能刪除自己的評論或自己動態下的評論",
    "You can delete only your comments or comments on your moments",
  ],
  likersHidden: [
    "只有作者可以查看点赞列表",
    "只有作者可以查看點讚列表",
    "Only the author sees who liked this",
  ],
} satisfies Record<string, ServerText>;

const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const pageSizeText = intText.optional();
/** A page size the app asks for, held to a sane range; below 1 reads as the usual 20. */
const pageSizeOf = (asked: number | undefined) =>
  asked === undefined || asked < 1 ? 20 : Math.min(asked, 50);

/** How many pages a first page may reach through to hold the comment the app looks for. */
const locatePagesLimit = 50;

/**
 * A first page asked to locate a comment holds every page up to the one
 * with it: the app would otherwise walk there a page per round trip.
 */
const reachingPageSize = (size: number, through: number) =>
  size * Math.min(Math.max(Math.ceil(through / size), 1), locatePagesLimit);

const createBody = z.object({
  moment_id: idField,
  content: plainText(commentTextLimit, texts),
  at_user_ids: z.array(idField).max(20).optional(),
  media: z
    .object({
      url: z.string().min(1).max(1024),
      width: z.number().int().min(0).max(100_000),
      height: z.number().int().min(0).max(100_000),
      size: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
      type: z.literal(1),
    })
    .optional(),
  parent_id: idField.optional(),
  reply_comment_id: idField.optional(),
  reply_to_user_id: idField.optional(),
});
const commentBody = z.object({ comment_id: idField });
/** What both comment lists take: the moment, where the page starts, its size and the comment the app looks for. */
const commentListQuery = z.object({
  moment_id: intText,
  last_id: intText.optional(),
  page_size: pageSizeText,
  locate_comment_id: intText.optional(),
});

/**
 * The comments of one moment: the root list and each thread's replies,
 * writing, liking and deleting a comment, and the moment's likers (for its
 * author only). Thin over the moment store; every right is checked here.
 */
export const momentCommentsModule: RouteModule = {
  name: "moment-comments",

  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const refusedMoment = (request: Parameters<typeof textFor>[0]) =>
      fail(codes.notFound, "no such moment", { toast: textFor(request, texts.noMoment) });
    const refusedComment = (request: Parameters<typeof textFor>[0]) =>
      fail(codes.notFound, "no such comment", { toast: textFor(request, texts.noComment) });
    /**
     * One page of a comment list of a moment the viewer may see, after the
     * asked last id, with the id to ask after next. `listOf` names the list
     * (null: the asked thread is not one of this moment). The lists page from
     * the start; the app walks the pages to a comment it looks for.
     */
    const commentListPage = (
      request: FastifyRequest,
      userId: number,
      query: z.infer<typeof commentListQuery>,
      listOf: (moment: MomentRow) => CommentList | null,
    ) => {
      const moment = findVisibleMoment(ctx.db, query.moment_id, userId);
      if (!moment) return refusedMoment(request);
      const list = listOf(moment);
      if (list === null) return refusedComment(request);
      const locateId = query.last_id ? 0 : (query.locate_comment_id ?? 0);
      const located = locateId > 0 && listHoldsComment(ctx.db, list, locateId);
      const size = located
        ? reachingPageSize(pageSizeOf(query.page_size), commentsThrough(ctx.db, list, locateId))
        : pageSizeOf(query.page_size);
      const rows = commentPage(ctx.db, list, query.last_id ?? 0, size + 1);
      const page = rows.slice(0, size);
      return ok({
        items: page.map((row) => momentCommentJson(ctx.db, row, userId, moment.user_id)),
        last_id: page.at(-1)?.id ?? 0,
        total: commentCount(ctx.db, list),
        has_more: rows.length > size,
        // Whether the comment the app looks for is still in this list, so it need not walk the pages for one deleted since.
        ...(locateId > 0 ? { located } : {}),
      });
    };

    signedIn.get(
      "/api/moment/v1/comment/list",
      { schema: { querystring: commentListQuery } },
      async (request, userId) =>
        commentListPage(request, userId, request.query, (moment) => ({ momentId: moment.id })),
    );

    signedIn.get(
      "/api/moment/v1/comment/reply/list",
      { schema: { querystring: commentListQuery.extend({ comment_id: intText }) } },
      async (request, userId) =>
        commentListPage(request, userId, request.query, (moment) => {
          const root = findLiveComment(ctx.db, request.query.comment_id);
          return root && root.moment_id === moment.id && root.root_id === null ? { rootId: root.id } : null;
        }),
    );

    signedIn.get(
      "/api/moment/v1/like/user/list",
      {
        schema: {
          querystring: z.object({ moment_id: intText, page: intText.optional(), page_size: pageSizeText }),
        },
      },
      async (request, userId) => {
        const moment = findVisibleMoment(ctx.db, request.query.moment_id, userId);
        if (!moment) return refusedMoment(request);
        if (moment.user_id !== userId)
          return fail(codes.forbidden, "only the author sees the likers", {
            toast: textFor(request, texts.likersHidden),
          });
        const page = Math.max(request.query.page ?? 1, 1);
        const size = pageSizeOf(request.query.page_size);
        const rows = momentLikerPage(ctx.db, moment.id, page, size + 1);
        const items = rows.slice(0, size).flatMap((row) => {
          const user = findUser(ctx.db, row.user_id);
          return user ? [{ moment_id: moment.id, user: basicUserJson(user), like_ts: row.created_ts }] : [];
        });
        return ok({ items, total: likeCountOf(ctx.db, moment.id), has_more: rows.length > size, page });
      },
    );

    signedIn.post(
      "/api/moment/v1/comment/create",
      { schema: { body: createBody }, bodyLimit: 20 * 1024 },
      async (request, userId) => {
        const body = request.body;
        const moment = findVisibleMoment(ctx.db, body.moment_id, userId);
        if (!moment) return refusedMoment(request);
        const content = body.content.trim();
        if (content === "" && !body.media)
          return fail(codes.badParams, "an empty comment", { toast: textFor(request, texts.empty) });
        if (body.media && !isOwnMomentUpload(ctx.db, body.media.url, userId))
          return fail(codes.badParams, "not the commenter's upload", {
            toast: textFor(request, texts.uploadFailed),
          });
        const isReply = body.parent_id !== undefined || body.reply_comment_id !== undefined;
        const written = writeComment(
          ctx.db,
          moment,
          userId,
          {
            content,
            mentionedIds: body.at_user_ids ?? [],
            media: body.media ?? null,
            reply: isReply
              ? {
                  rootId: body.parent_id ?? 0,
                  commentId: body.reply_comment_id ?? body.parent_id ?? 0,
                  toUserId: body.reply_to_user_id,
                }
              : null,
          },
          ctx.now(),
        );
        if ("refused" in written)
          return fail(codes.badParams, written.refused, { toast: textFor(request, texts.badThread) });
        notifyCommentWritten(ctx, moment, written);
        return ok({ comment: momentCommentJson(ctx.db, written, userId, moment.user_id) });
      },
    );

    signedIn.post(
      "/api/moment/v1/comment/delete",
      { schema: { body: commentBody }, bodyLimit: 1024 },
      async (request, userId) => {
        const comment = findLiveComment(ctx.db, request.body.comment_id);
        const moment = comment ? findVisibleMoment(ctx.db, comment.moment_id, userId) : null;
        if (!comment || !moment) return refusedComment(request);
        if (!deleteComment(ctx.db, comment, moment.user_id, userId, ctx.now()))
          return fail(codes.forbidden, "neither author", { toast: textFor(request, texts.notYours) });
        return ok({});
      },
    );

    signedIn.post(
      "/api/moment/v1/comment/like",
      { schema: { body: commentBody }, bodyLimit: 1024 },
      async (request, userId) => {
        const comment = findLiveComment(ctx.db, request.body.comment_id);
        if (!comment || !findVisibleMoment(ctx.db, comment.moment_id, userId)) return refusedComment(request);
        const { liked, likeCount } = toggleLike(ctx.db, "comment", comment.id, userId, ctx.now());
        if (liked) notifyCommentLiked(ctx, comment, userId);
        return ok({ is_liked: liked, like_count: likeCount });
      },
    );
  },
};
