/*
 * Serves the signed-in moment routes, each checking its input with a zod schema, calling the
 * moment store or the share functions, and wrapping the result with ok or fail. The recommended,
 * following, latest and per-user lists share one paging path: a handler turns the incoming token
 * into a starting position, asks for one row more than a page, and feedAnswer cuts the page and
 * signs off with the next token. Topic pages go by page number instead. The caller's id comes from
 * the signed-in wrapper as a separate argument, and refusals carry a toast in the request's
 * language.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { notifyInteraction } from "../../moments/moment-interactions";
import { momentFeedRowJson, momentJson, momentTopicJson } from "../../moments/moment-json";
import { shareComment, shareMoment } from "../../moments/moment-shares";
import {
  countTopicRead,
  deleteOwnMoment,
  findLiveMoment,
  findMomentTopic,
  findVisibleMoment,
  latestMomentPage,
  type MomentFeed,
  momentPage,
  momentTopics,
  pinnedTopicMoments,
  toggleLike,
  topicMomentPage,
} from "../../moments/moment-store";
import { pagePositionOf, pageStartOf, pageTokenOf } from "../../moments/page-tokens";
import { timelinePositionOf, timelinePositionText, userTimelinePage } from "../../moments/user-timeline";
import { topicJson } from "../../topics/topic-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Each entry holds the same sentence in simplified Chinese, traditional Chinese and English, in
 * that order, and textFor picks one for the request. The satisfies check keeps the key names
 * exact, so a mistyped texts.something fails to compile while each value is still held to
 * ServerText.
 */
const texts = {
  noMoment: ["该动态不存在或已删除", "該動態不存在或已刪除", "This moment does not exist or was deleted"],
  noTopic: ["话题不存在", "話題不存在", "This topic does not exist"],
  noUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  notYours: ["只能删除自己的动态", "只能刪除自己的動態", "You can only delete your own moments"],
  noComment: ["该评论不存在或已删除", "該評論不存在或已刪除", "This comment does not exist or was deleted"],
  shareRefused: ["无法分享给对方", "無法分享給對方", "You cannot share with them"],
  staleList: ["列表已过期，请下拉刷新", "列表已過期，請下拉刷新", "The list is out of date; pull to refresh"],
} satisfies Record<string, ServerText>;

/**
 * Callers of feedAnswer must ask the store for this number plus one. The extra row is never sent;
 * it only tells whether another page exists.
 */
const feedPageSize = 10;
const topicPageSize = 10;
/**
 * Given to the POST routes as Fastify's per-route body limit, in bytes, so a larger body is turned
 * away before its schema is looked at. The bodies here hold one or two ids, which fit easily.
 */
const bodyLimit = 1024;

/**
 * Ids in a body must be JSON numbers, since nothing here coerces text; ids in a query string go
 * through intText instead. The upper bound matters because beyond 2^53 - 1 two different ids can
 * parse to the same number, and the wrong row would be acted on.
 */
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const pageToken = z.string().max(200).optional();
const momentBody = z.object({ moment_id: idField });
const shareBody = z.object({ moment_id: idField, target_user_id: idField });
const commentShareBody = z.object({ comment_id: idField, target_user_id: idField });

/**
 * The moments: the feeds (recommended, following, latest, one user's), the
 * hashtag topics and their pages, one moment, and the like, delete and share
 * actions. Thin over the moment store; every right is checked here on the
 * server whatever the app shows.
 */
export const momentsModule: RouteModule = {
  name: "moments",

  register(app, ctx) {
    // Registering through this wrapper is what gives the handlers their userId argument. A body or
    // query never names the acting user; a target_user_id or user_id there is always somebody to
    // share with or look at.
    const signedIn = signedInRoutes(app);
    /**
     * The answer of a feed's page from its rows, read one past the page
     * size: the page as wire rows, the token naming where its last row
     * stands, and whether more follow.
     */
    const feedAnswer = <Row>(
      rows: readonly Row[],
      token: { feed: string; viewer: number },
      positionOf: (row: Row) => string,
      json: (row: Row) => unknown,
    ) => {
      // With 11 rows read, 10 are sent, the token names the tenth and has_more is true; the
      // eleventh is read again as the first of the next page. With 4 rows, 4 are sent and has_more
      // is false, though a token for the fourth is still given. With none there is no last row to
      // name, so the token is empty.
      const page = rows.slice(0, feedPageSize);
      const last = page.at(-1);
      return ok({
        items: page.map(json),
        page_token: last === undefined ? "" : pageTokenOf(ctx.keys, { ...token, at: positionOf(last) }),
        has_more: rows.length > feedPageSize,
      });
    };
    /** One page of a feed with the token of the next; a token that is not ours for this feed is refused. */
    const feedPage = (
      request: FastifyRequest,
      viewerId: number,
      feed: MomentFeed,
      feedKey: string,
      token?: string,
    ) => {
      // The feed key and the viewer go in here just as they go into the token in feedAnswer. Both
      // sides must use the same key, or a feed would refuse its own tokens.
      const start = pageStartOf(ctx.keys, token, feedKey, viewerId);
      if (start === null)
        return fail(codes.badParams, "unknown page token", { toast: textFor(request, texts.staleList) });
      const language = languageOf(request);
      // The position written into the token is the bare moment id, which is what pageStartOf reads
      // back. The latest and per-user lists use a compound position and so can't share this
      // helper.
      return feedAnswer(
        momentPage(ctx.db, viewerId, feed, start, feedPageSize + 1),
        { feed: feedKey, viewer: viewerId },
        (moment) => String(moment.id),
        (moment) => momentFeedRowJson(ctx.db, moment, viewerId, language),
      );
    };

    signedIn.get(
      "/api/moment/v2/recommend",
      {
        schema: {
          querystring: z.object({ is_follow: z.enum(["true", "false"]).optional(), page_token: pageToken }),
        },
      },
      async (request, userId) => {
        // The flag arrives as text, so it is compared with "true"; an absent flag and "false" both
        // mean the recommended feed. The two feeds carry different keys, so a token taken from one
        // isn't valid for the other when the app switches tabs.
        const following = request.query.is_follow === "true";
        return following
          ? feedPage(request, userId, { kind: "following" }, "following", request.query.page_token)
          : feedPage(request, userId, { kind: "recommend" }, "recommend", request.query.page_token);
      },
    );

    signedIn.get(
      "/api/moment/v1/latest",
      { schema: { querystring: z.object({ page_token: pageToken }) } },
      async (request, userId) => {
        const at = pagePositionOf(ctx.keys, request.query.page_token, "latest", userId);
        // A null position is a refused token, while an empty one leaves before null and starts
        // from the top. That is why the next check tests them apart: a position that is not empty
        // but can't be parsed also gives null, and would otherwise silently restart the list.
        const before = at ? timelinePositionOf(at) : null;
        if (at === null || (at !== "" && before === null))
          return fail(codes.badParams, "unknown page token", { toast: textFor(request, texts.staleList) });
        const language = languageOf(request);
        // The position must have the form timelinePositionOf reads. A moment 42 created at
        // 1700000000 gives "1700000000:1:42", where the middle 1 is the same row type the per-user
        // list uses for a moment.
        return feedAnswer(
          latestMomentPage(ctx.db, userId, before, feedPageSize + 1),
          { feed: "latest", viewer: userId },
          (moment) => `${moment.created_ts}:1:${moment.id}`,
          (moment) => momentFeedRowJson(ctx.db, moment, userId, language),
        );
      },
    );

    signedIn.get(
      "/api/moment/v1/mixed/list",
      { schema: { querystring: z.object({ user_id: intText, page_token: pageToken }) } },
      async (request, userId) => {
        const ownerId = request.query.user_id;
        // Looked up before the token, so an unknown user is answered as not found whatever token
        // came with the request.
        if (!findUser(ctx.db, ownerId))
          return fail(codes.notFound, "no such user", { toast: textFor(request, texts.noUser) });
        // The owner's id is part of the key, as in "user-100003", so a token from one person's
        // list can't be used to page through another's.
        const feedKey = `user-${ownerId}`;
        const at = pagePositionOf(ctx.keys, request.query.page_token, feedKey, userId);
        const before = at ? timelinePositionOf(at) : null;
        if (at === null || (at !== "" && before === null))
          return fail(codes.badParams, "unknown page token", { toast: textFor(request, texts.staleList) });
        const language = languageOf(request);
        // Rows here are of two kinds in one list. Type 1 is a moment and takes the ordinary feed
        // row; the rest are topics, sent with moment_info null and their own time and type so the
        // app can tell them apart.
        return feedAnswer(
          userTimelinePage(ctx.db, userId, ownerId, before, feedPageSize + 1),
          { feed: feedKey, viewer: userId },
          timelinePositionText,
          (row) =>
            row.type === 1
              ? momentFeedRowJson(ctx.db, row.moment, userId, language)
              : {
                  moment_info: null,
                  topic_info: topicJson(ctx, language, userId, row.topic),
                  item_ts: row.ts,
                  item_type: row.type,
                },
        );
      },
    );

    signedIn.get("/api/moment/v1/topic", async (request) => {
      const language = languageOf(request);
      return ok({ topics: momentTopics(ctx.db).map((topic) => momentTopicJson(ctx.db, topic, language)) });
    });

    signedIn.get(
      "/api/moment/v2/topic/moment",
      { schema: { querystring: z.object({ topic_id: intText, page: intText.optional() }) } },
      async (request, userId) => {
        const topic = findMomentTopic(ctx.db, request.query.topic_id);
        if (!topic) return fail(codes.notFound, "no such topic", { toast: textFor(request, texts.noTopic) });
        // A missing page, or one below 1, counts as page 1, so the read count and the pinned
        // moments below apply to it as well.
        const page = Math.max(request.query.page ?? 1, 1);
        const language = languageOf(request);
        // Counted on the first page only, so scrolling further down a topic doesn't add reads.
        if (page === 1) countTopicRead(ctx.db, topic.id);
        // Pinned moments come on top of the page rather than out of it: 2 pinned and 10 ordinary
        // ones make 12 entries. They play no part in has_more, which looks at the ordinary rows
        // alone.
        const pinned = page === 1 ? pinnedTopicMoments(ctx.db, userId, topic.id) : [];
        const rows = topicMomentPage(ctx.db, userId, topic.id, page, topicPageSize + 1);
        const shown = rows.slice(0, topicPageSize);
        // The topic is read again because the row fetched above predates countTopicRead. Should it
        // be gone by now, the earlier row is used.
        return ok({
          topic: momentTopicJson(ctx.db, findMomentTopic(ctx.db, topic.id) ?? topic, language),
          moments: [
            ...pinned.map((moment) => ({
              moment: momentJson(ctx.db, moment, userId, language),
              is_pin_top: true,
            })),
            ...shown.map((moment) => ({
              moment: momentJson(ctx.db, moment, userId, language),
              is_pin_top: false,
            })),
          ],
          page,
          has_more: rows.length > topicPageSize,
        });
      },
    );

    signedIn.get(
      "/api/moment/v1/get",
      { schema: { querystring: z.object({ id: intText }) } },
      async (request, userId) => {
        const moment = findVisibleMoment(ctx.db, request.query.id, userId);
        if (!moment)
          return fail(codes.notFound, "no such moment", { toast: textFor(request, texts.noMoment) });
        return ok({ moment_info: momentJson(ctx.db, moment, userId, languageOf(request)) });
      },
    );

    signedIn.post(
      "/api/moment/v1/like",
      { schema: { body: momentBody }, bodyLimit },
      async (request, userId) => {
        const moment = findVisibleMoment(ctx.db, request.body.moment_id, userId);
        if (!moment)
          return fail(codes.notFound, "no such moment", { toast: textFor(request, texts.noMoment) });
        // One route both likes and unlikes: toggleLike flips the state and reports where it ended.
        // The author is notified only when the like was set, so taking it back sends nothing.
        const { liked, likeCount } = toggleLike(ctx.db, "moment", moment.id, userId, ctx.now());
        if (liked)
          notifyInteraction(ctx, {
            ownerId: moment.user_id,
            actorId: userId,
            event: "likedMoment",
            momentId: moment.id,
          });
        return ok({ is_liked: liked, like_count: likeCount });
      },
    );

    signedIn.post(
      "/api/moment/v1/delete",
      { schema: { body: momentBody }, bodyLimit },
      async (request, userId) => {
        // The lookup takes no viewer, and authorship is left to deleteOwnMoment. This keeps the
        // two refusals apart: a moment that isn't there is not found, and somebody else's is
        // forbidden.
        const moment = findLiveMoment(ctx.db, request.body.moment_id);
        if (!moment)
          return fail(codes.notFound, "no such moment", { toast: textFor(request, texts.noMoment) });
        if (!deleteOwnMoment(ctx.db, moment.id, userId, ctx.now()))
          return fail(codes.forbidden, "not the author", { toast: textFor(request, texts.notYours) });
        return ok({});
      },
    );

    signedIn.post(
      "/api/moment/v1/share",
      { schema: { body: shareBody }, bodyLimit },
      async (request, userId) => {
        const { moment_id: momentId, target_user_id: targetId } = request.body;
        // The result names a reason for refusal, and anything other than the two reasons tested
        // below is answered as success. A new reason added to shareMoment needs its own branch
        // here.
        const refused = shareMoment(ctx, userId, momentId, targetId, languageOf(request));
        if (refused === "notFound")
          return fail(codes.notFound, "no such moment", { toast: textFor(request, texts.noMoment) });
        if (refused === "notAllowed")
          return fail(codes.forbidden, "may not share there", {
            toast: textFor(request, texts.shareRefused),
          });
        return ok({});
      },
    );

    signedIn.post(
      "/api/moment/v1/comment/share",
      { schema: { body: commentShareBody }, bodyLimit },
      async (request, userId) => {
        const { comment_id: commentId, target_user_id: targetId } = request.body;
        // Follows the same refusal contract as sharing a moment, but the id is a comment's and the
        // not-found toast speaks of the comment.
        const refused = shareComment(ctx, userId, commentId, targetId, languageOf(request));
        if (refused === "notFound")
          return fail(codes.notFound, "no such comment", { toast: textFor(request, texts.noComment) });
        if (refused === "notAllowed")
          return fail(codes.forbidden, "may not share there", {
            toast: textFor(request, texts.shareRefused),
          });
        return ok({});
      },
    );
  },
};
