/*
 * Serves the topic API: paged lists, one topic with its answers or votes, taking part, likes,
 * starting topics, and deleting or hiding them. Zod schemas check a request's shape first; the
 * handlers then look up the topic or answer, check the caller's rights against it, and only after
 * that write through the topic store. A refusal is an envelope that the helpers return rather than
 * throw, so a handler must test for it before going on. The routes for starting a topic share one
 * rate limiter, created when the module is registered.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { findFamily, membershipOf } from "../../families/family-store";
import { createFamilyTopic, createTopic } from "../../topics/topic-creation";
import { answerJson, seesResults, topicJson } from "../../topics/topic-json";
import { answerText, newFamilyTopicBody, newTopicBody } from "../../topics/topic-rules";
import {
  type AnswerRow,
  addAnswer,
  addVote,
  answersPage,
  deleteAnswer,
  findAnswer,
  findTopic,
  hideAnswerFor,
  hideTopicFor,
  markTopicDeleted,
  optionsOf,
  setAnswerLike,
  type TopicList,
  type TopicRow,
  topicCategories,
  topicsPage,
  topicTypes,
  voteCountsOf,
  votersPage,
} from "../../topics/topic-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

const base = "/api/topic/v1";
/**
 * For ids in JSON bodies, which must be real numbers: "42" as a string is refused. The upper bound
 * keeps out integers that a JavaScript number can't hold exactly.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * For ids in a query string, which arrive as text and are converted before the check for a
 * positive integer.
 */
const idText = intText.pipe(z.number().int().positive());
/**
 * Both bounds together limit how deep a query can reach: 10,000 pages of 50 are 500,000 rows.
 */
const paging = {
  page: intText.pipe(z.number().int().min(1).max(10_000)),
  page_size: intText.pipe(z.number().int().min(1).max(50)),
};

/**
 * Each entry gives the Simplified Chinese, Traditional Chinese and English wording, in that order.
 */
const texts = {
  noSuchTopic: ["话题不存在", "話題不存在", "This topic does not exist"],
  deleted: ["话题已删除", "話題已刪除", "This topic has been deleted"],
  done: ["你已经参与过这个话题", "你已經參與過這個話題", "You have already taken part in this topic"],
  wrongKind: ["这个话题不能这样参与", "這個話題不能這樣參與", "This topic cannot be answered this way"],
  noSuchOption: ["选项不存在", "選項不存在", "This option does not exist"],
  noSuchAnswer: ["回答不存在", "回答不存在", "This answer does not exist"],
  notYours: ["只能删除自己发起的话题", "只能刪除自己發起的話題", "You can only delete topics you started"],
  takePartFirst: ["参与后才能查看", "參與後才能查看", "Take part first to see this"],
  notYourAnswer: ["只能删除自己的回答", "只能刪除自己的回答", "You can only delete your own answers"],
  membersOnly: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  tooMany: [
    "发起话题太频繁，请稍后再试",
    "發起話題太頻繁，請稍後再試",
    "You are starting topics too often; try again later",
  ],
} satisfies Record<string, ServerText>;

type Refusal = ReturnType<typeof fail>;
/**
 * Tells a found topic from a refusal by the "category" key, so this holds only as long as the
 * envelope has no key of that name.
 */
const isTopic = (value: TopicRow | Refusal): value is TopicRow => "category" in value;

export const topicsModule: RouteModule = {
  name: "topics",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;

    // Gives either the topic or a ready refusal to return as it is. Deleted topics are found as
    // well, so a route that must not act on them has to check the deleted mark itself.
    const topicOr = (request: Parameters<typeof textFor>[0], topicId: number): TopicRow | Refusal => {
      const topic = findTopic(db, topicId);
      return topic
        ? topic
        : fail(codes.notFound, "no such topic", { toast: textFor(request, texts.noSuchTopic) });
    };

    // Registers one paged list. With withUser set the schema demands user_id, meaning the person
    // whose topics are listed, who may differ from the viewer.
    const listRoute = (path: string, list: (query: { user_id?: number }) => TopicList, withUser: boolean) =>
      signedIn.get(
        `${base}/${path}`,
        {
          schema: {
            querystring: z.object({ ...paging, ...(withUser ? { user_id: idText } : {}) }),
          },
        },
        async (request, viewerId) => {
          // The cast is needed because the schema is put together conditionally, so user_id can't
          // be inferred from it.
          const query = request.query as { page: number; page_size: number; user_id?: number };
          // The viewer's id goes along with the list kind because topics the viewer has hidden are
          // left out.
          const { rows, total } = topicsPage(db, list(query), viewerId, query.page, query.page_size);
          const language = languageOf(request);
          return ok({
            list: rows.map((row) => topicJson(ctx, language, viewerId, row)),
            page: query.page,
            page_size: query.page_size,
            total,
          });
        },
      );

    listRoute("official_topic/list", () => ({ kind: "official" }), false);
    listRoute("freedom_topic/list", () => ({ kind: "free" }), false);
    // The schema already requires user_id on this route, so the fallback to 0 only satisfies the
    // type; 0 is not a valid id.
    listRoute("user_created_topic/list", (q) => ({ kind: "created", userId: q.user_id ?? 0 }), true);
    listRoute(
      "user_participated_topic/list",
      (q) => ({ kind: "participated", userId: q.user_id ?? 0 }),
      true,
    );

    signedIn.get(
      `${base}/topic/detail`,
      { schema: { querystring: z.object({ id: idText }) } },
      async (request, viewerId) => {
        const topic = topicOr(request, request.query.id);
        // A deleted topic is still answered here, marked as deleted in the JSON.
        return isTopic(topic) ? ok(topicJson(ctx, languageOf(request), viewerId, topic)) : topic;
      },
    );

    signedIn.get(
      `${base}/topic/answer/list`,
      { schema: { querystring: z.object({ topic_id: idText, ...paging }) } },
      async (request, viewerId) => {
        const { topic_id: topicId, page, page_size: size } = request.query;
        const topic = topicOr(request, topicId);
        if (!isTopic(topic)) return topic;
        // Only callers who may see the results get the list. The topic detail is milder and shows
        // the same answers with their words blanked.
        if (!seesResults(ctx, topic, viewerId))
          return fail(codes.forbidden, "answers are for participants", {
            toast: textFor(request, texts.takePartFirst),
          });
        const { rows, total } = answersPage(db, topic.id, { id: viewerId, ownApart: false }, page, size);
        const language = languageOf(request);
        return ok({ list: rows.map((row) => answerJson(ctx, language, viewerId, row)), total });
      },
    );

    signedIn.get(
      `${base}/topic/vote/list`,
      { schema: { querystring: z.object({ topic_id: idText, option_id: idText, ...paging }) } },
      async (request, viewerId) => {
        const { topic_id: topicId, option_id: optionId, page, page_size: size } = request.query;
        const topic = topicOr(request, topicId);
        if (!isTopic(topic)) return topic;
        // The voters are fetched by option id alone, while the right to see them is checked for
        // the topic. Without this line, taking part in one topic would open the voters of any
        // other topic's option.
        if (!optionsOf(db, topic.id).some((option) => option.id === optionId))
          return fail(codes.notFound, "no such option", { toast: textFor(request, texts.noSuchOption) });
        if (!seesResults(ctx, topic, viewerId))
          return fail(codes.forbidden, "voters are for participants", {
            toast: textFor(request, texts.takePartFirst),
          });
        return ok({
          list: votersPage(db, optionId, page, size).flatMap((userId) => {
            const user = findUser(db, userId);
            return user ? [basicUserJson(user)] : [];
          }),
          total: voteCountsOf(db, topic.id).get(optionId) ?? 0,
        });
      },
    );

    // An answer carries "content", a vote "option_id"; each user takes part in a topic once.
    signedIn.post(
      `${base}/topic/answer`,
      {
        bodyLimit: 16 * 1024,
        schema: {
          body: z.union([
            z.object({ topic_id: id, content: answerText }).strict(),
            z.object({ topic_id: id, option_id: id }).strict(),
          ]),
        },
      },
      async (request, viewerId) => {
        // Both shapes in the schema are strict, so a body with both content and option_id fits
        // neither, and the key test below can safely tell an answer from a vote.
        const body = request.body;
        const topic = topicOr(request, body.topic_id);
        if (!isTopic(topic)) return topic;
        // This has to be checked here because the look-up also returns deleted topics; the code is
        // the same as for an unknown topic, but the toast differs.
        if (topic.deleted === 1)
          return fail(codes.notFound, "topic deleted", { toast: textFor(request, texts.deleted) });
        const now = ctx.now();
        let added: boolean;
        if ("content" in body) {
          if (topic.type !== topicTypes.qa)
            return fail(codes.badParams, "not a Q&A topic", { toast: textFor(request, texts.wrongKind) });
          // The text is trimmed just before it is stored, so "  《稻香》  " is kept as "《稻香》".
          added = addAnswer(db, topic.id, viewerId, body.content.trim(), now);
        } else {
          if (topic.type !== topicTypes.vote)
            return fail(codes.badParams, "not a vote topic", { toast: textFor(request, texts.wrongKind) });
          // An option id can exist and still belong to another topic, so it is looked up among
          // this topic's own options before the vote is written.
          if (!optionsOf(db, topic.id).some((option) => option.id === body.option_id))
            return fail(codes.badParams, "option of another topic", {
              toast: textFor(request, texts.noSuchOption),
            });
          added = addVote(db, topic.id, viewerId, body.option_id, now);
        }
        // The store's write reports whether this was the user's first time. Asking beforehand
        // instead would let two requests at once both pass.
        if (!added)
          return fail(codes.alreadyDone, "already taken part", { toast: textFor(request, texts.done) });
        // Built after the write, so the reply already includes the caller's own answer or vote and
        // the results it unlocks.
        return ok(topicJson(ctx, languageOf(request), viewerId, topic));
      },
    );

    // "action" is the wanted state: true likes, false takes the like back; a repeat changes nothing.
    signedIn.post(
      `${base}/topic/like`,
      {
        bodyLimit: 1024,
        schema: { body: z.object({ topic_id: id, answer_id: id, action: z.boolean() }) },
      },
      async (request, viewerId) => {
        const { topic_id: topicId, answer_id: answerId, action } = request.body;
        const answer = findAnswer(db, answerId);
        // An answer that sits under another topic is refused like one that doesn't exist.
        if (!answer || answer.topic_id !== topicId)
          return fail(codes.notFound, "no such answer", { toast: textFor(request, texts.noSuchAnswer) });
        // The store returns the count after the change, so a repeated like still answers with the
        // current number.
        return ok({ like_count: setAnswerLike(db, answer.id, viewerId, action) });
      },
    );

    /** A write on one topic named by "topic_id": the caller is signed in and the topic exists. */
    const onTopic = (
      path: string,
      act: (topic: TopicRow, viewerId: number, request: FastifyRequest) => Envelope,
    ) =>
      signedIn.post(
        `${base}/${path}`,
        { bodyLimit: 1024, schema: { body: z.object({ topic_id: id }) } },
        async (request, viewerId) => {
          // The topic is resolved before act runs, so the callbacks need no look-up; rights over
          // the topic are left to each of them.
          const topic = topicOr(request, request.body.topic_id);
          return isTopic(topic) ? act(topic, viewerId, request) : topic;
        },
      );

    // One limiter serves both ways of starting a topic, so free and family topics draw on the same
    // 20. It runs on the backend's clock, which lets tests move time forward.
    const topicLimit = new RateLimiter([{ count: 20, windowSeconds: 3600 }], ctx.now);
    /** Starting topics is held to 20 an hour per user, so nobody floods the lists. */
    const mayStart = (viewerId: number, request: FastifyRequest): Envelope | null => {
      // A refused attempt returns before it is recorded, so trying again does not use up further
      // turns. With 20 recorded in the hour, the 21st gets the wait.
      if (topicLimit.waitSeconds(String(viewerId)) > 0)
        return fail(codes.tooManyRequests, "too many topics", { toast: textFor(request, texts.tooMany) });
      topicLimit.record(String(viewerId));
      return null;
    };

    signedIn.post(
      `${base}/topic/create`,
      { bodyLimit: 4096, schema: { body: newTopicBody } },
      async (request, viewerId) => {
        // A successful check has already spent a turn, so call it once per request and right
        // before creating the topic.
        const refused = mayStart(viewerId, request);
        if (refused) return refused;
        const topic = createTopic(ctx, viewerId, request.body);
        return ok(topicJson(ctx, languageOf(request), viewerId, topic));
      },
    );

    signedIn.post(
      "/api/hobbygroup/v1/hobbygroup/topic/create",
      { bodyLimit: 4096, schema: { body: newFamilyTopicBody(id) } },
      async (request, viewerId) => {
        // The group id is taken out here, and the remaining fields are the topic's own.
        const { group_id: groupId, ...fields } = request.body;
        const group = findFamily(ctx, groupId);
        // An unknown family and one the caller isn't in get the same refusal. A caller with no
        // family at all has no membership row, so the comparison fails for them as well.
        if (!group || membershipOf(db, viewerId)?.group_id !== group.id)
          return fail(codes.forbidden, "members only", { toast: textFor(request, texts.membersOnly) });
        // Comes after the membership check, so a refused outsider loses none of the hourly turns.
        const refused = mayStart(viewerId, request);
        if (refused) return refused;
        const topic = createFamilyTopic(ctx, viewerId, group, fields);
        return ok({ topic_id: topic.id });
      },
    );

    /** A write on one answer of one topic: the answer exists and belongs to that topic. */
    const onAnswer = (
      path: string,
      act: (answer: AnswerRow, viewerId: number, request: FastifyRequest) => Envelope,
    ) =>
      signedIn.post(
        `${base}/${path}`,
        { bodyLimit: 1024, schema: { body: z.object({ topic_id: id, answer_id: id }) } },
        async (request, viewerId) => {
          const answer = findAnswer(db, request.body.answer_id);
          // The topic named in the body must match the answer's own, or the answer counts as not
          // found and act is not called.
          if (!answer || answer.topic_id !== request.body.topic_id)
            return fail(codes.notFound, "no such answer", { toast: textFor(request, texts.noSuchAnswer) });
          return act(answer, viewerId, request);
        },
      );

    onAnswer("topic/answer/delete", (answer, viewerId, request) => {
      // Only the answer's writer passes; having started the topic gives no right over other
      // people's answers.
      if (answer.user_id !== viewerId)
        return fail(codes.forbidden, "not the author's answer", {
          toast: textFor(request, texts.notYourAnswer),
        });
      // Frees the user's one turn on the topic: afterwards they can answer it again.
      deleteAnswer(db, answer.id);
      return ok({});
    });

    onAnswer("topic/answer/black", (answer, viewerId) => {
      // Stored per viewer, so the answer stays visible to others.
      hideAnswerFor(db, viewerId, answer.id);
      return ok({});
    });

    onTopic("topic/delete", (topic, viewerId, request) => {
      // Both conditions are needed: the topic must be a free one and the caller its author, so an
      // official topic can't be deleted through this route by anyone.
      if (topic.category !== topicCategories.free || topic.author_id !== viewerId)
        return fail(codes.forbidden, "not the author's free topic", {
          toast: textFor(request, texts.notYours),
        });
      // The row is marked, not removed, so the detail route can still open the topic and say that
      // it was deleted.
      markTopicDeleted(db, topic.id);
      return ok({});
    });

    // Hiding is the caller's own: nobody else's lists change.
    onTopic("topic/black", (topic, viewerId) => {
      hideTopicFor(db, viewerId, topic.id);
      return ok({});
    });
  },
};
