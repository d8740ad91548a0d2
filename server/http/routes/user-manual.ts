/*
 * Registers the signed-in routes that read, write, match and share user manuals, with the rows and
 * counts kept by the manual store. What is stored is a short list of traits, and the text is
 * written from it on each read, in the reader's language. Writing turns answers or a blind box
 * into traits, waits, then lets the store create the manual or report it locked. Sharing makes its
 * checks first, then counts, sends the card and answers with the new count.
 */
import { setTimeout as delay } from "node:timers/promises";
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { type LanguageTag, languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { seedOf } from "../../core/seeded-choice";
import { familyImGroupId, familyOfUser } from "../../families/family-store";
import { customInLanguages } from "../../im/custom-in-languages";
import { imServerOf } from "../../im/im-servers";
import { isOwnUploadIn } from "../../oss/object-store";
import { dayOf } from "../../past-life/past-life-store";
import { seedUserManuals } from "../../seed/demo-user-manuals";
import { manualQuestions } from "../../seed/user-manual-questions";
import {
  countDelivery,
  countRecordCall,
  countView,
  createManual,
  findManual,
  latestManualOf,
  type ManualRow,
  manualModes,
  recentManuals,
  shareCountOf,
  similarUserOf,
  traitsOf,
  viewCountOf,
} from "../../user-manual/manual-store";
import { blindBoxTraits, traitCount, writeManual } from "../../user-manual/manual-writer";
import { blockedBetween } from "../../users/blocks";
import { listedUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The user manual: the caller's own manual, the home page's cards and its
 * ticker of recent manuals, the questions, any manual by its id (a view
 * counted once per viewer), writing a manual, finding a user with a similar
 * one, and sharing. Whether the owner may write a new manual (three counted
 * shares of the current one) and what counts as a share is decided here.
 */

const base = "/api/topic/v1/manual";

/**
 * Each text is given in simplified Chinese, traditional Chinese and English, in that order;
 * refusals rely on English being third.
 */
const texts = {
  noManual: ["说明书不存在", "說明書不存在", "This manual does not exist"],
  locked: ["分享3次即可解锁再测一次", "分享3次即可解鎖再測一次", "Share 3 times to unlock another try"],
  badAnswers: [
    "答案无效，请重新作答",
    "答案無效，請重新作答",
    "These answers are not valid. Please answer again",
  ],
  notOwner: ["只能分享自己的说明书", "只能分享自己的說明書", "You can only share your own manual"],
  noTarget: ["无法分享给该用户", "無法分享給該用戶", "This user cannot receive it"],
  noFamily: ["你不在这个家族中", "你不在這個家族中", "You are not in this family"],
  badImage: ["分享图片无效", "分享圖片無效", "This share picture is not valid"],
  oneTarget: ["一次只能分享到一个地方", "一次只能分享到一個地方", "Share to one place at a time"],
  // The link follows the text directly, so English ends with its own space.
  cardText: ["快来看看我的专属说明书", "快來看看我的專屬說明書", "Take a look at my personal manual. "],
  cardLink: ["查看", "查看", "View"],
  customTitle: ["定制专属说明书", "定製專屬說明書", "Create Your Manual"],
  customSubtitle: [
    "填入信息，获得更准的沙雕评价",
    "填入資訊，獲得更準的搞笑評價",
    "Answer a few questions for a sharper read",
  ],
  blindTitle: ["盲盒快速生成", "盲盒快速生成", "Mystery Quick Generate"],
  blindSubtitle: ["零输入，3秒出结果看天意", "零輸入，3秒出結果看天意", "No input, instant surprise"],
} satisfies Record<string, ServerText>;

const customTags: readonly ServerText[] = [
  ["个性定制", "個性定製", "Custom"],
  ["精准匹配", "精準匹配", "Accurate"],
  ["专属报告", "專屬報告", "Report"],
];
const blindTags: readonly ServerText[] = [
  ["随机惊喜", "隨機驚喜", "Random"],
  ["快速生成", "快速生成", "Fast"],
  ["趣味十足", "趣味十足", "Fun"],
];

/** How long writing a manual takes, so the app's generating page is seen. */
const writingMs = 2000;
/**
 * The limit applies to manuals before their users are looked up, so the list can be shorter.
 */
const recentCount = 10;
/**
 * In bytes. It leaves room for the longest plain picture address, 1,024 characters, with the ids
 * beside it.
 */
const bodyLimit = 4096;
/** Where upload type 2 keeps its files: the only pictures a share may carry. */
const shareImageFolder = "moment/";

/**
 * Larger numbers lose precision in JavaScript, so two different ids could be read as the same one.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Only the blind box mode is told apart later; other values in range are handled as a custom
 * manual. Without answers the list is empty and a custom manual is drawn entirely from the seed.
 */
const generateBody = z.object({
  mode: z.number().int().min(0).max(100),
  style: z.number().int().min(0).max(100),
  answers: z
    .array(z.object({ question_id: id, option_id: id }))
    .max(manualQuestions.length)
    .default([]),
});
/**
 * Fifteen digits stay below the largest safe integer, which has sixteen, so turning the text into
 * a number is exact. Signs, fractions and letters are refused here.
 */
const detailQuery = z.object({ manual_id: z.string().regex(/^\d{1,15}$/) });
/**
 * Both targets may pass the schema together; the route refuses the pair itself so that it can
 * answer with its own text.
 */
const shareBody = z.object({
  manual_id: id,
  target_user_id: id.optional(),
  group_id: id.optional(),
  share_image: z.string().max(1024).optional(),
});

/**
 * The message is in English and the toast in the reader's language.
 */
const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

/**
 * The traits of a custom manual: each answered question gives the place of
 * its option; a question left out is drawn from the answers given, so the
 * same answers always write the same manual. Null for an unknown question or
 * option, or a question answered twice.
 */
function traitsOfAnswers(answers: readonly { question_id: number; option_id: number }[]): number[] | null {
  // Maps a question's id to the place of the chosen option, counted from 0.
  const chosen = new Map<number, number>();
  for (const answer of answers) {
    const question = manualQuestions.find((candidate) => candidate.id === answer.question_id);
    // An unknown question also gives -1, so it is refused by the same test as an option that
    // belongs to another question.
    const place = question?.options.findIndex((option) => option.id === answer.option_id) ?? -1;
    // Without the second test a repeated question would quietly replace its earlier answer.
    if (place < 0 || chosen.has(answer.question_id)) return null;
    chosen.set(answer.question_id, place);
  }
  // Built from the answers in the order they were sent, with nothing about the user, so different
  // users with the same list get the same seed.
  const seed = seedOf(["manual-answers", ...answers.map((a) => `${a.question_id}:${a.option_id}`)]);
  // A question left out takes its own two bits of the seed, giving a place from 0 to 3. With a
  // seed of 54 the first three places would be 54 % 4 = 2, 13 % 4 = 1 and 3 % 4 = 3. The unsigned
  // shift keeps the result from going negative, and ?? keeps a chosen place of 0, which || would
  // throw away.
  return manualQuestions
    .slice(0, traitCount)
    .map((question, index) => chosen.get(question.id) ?? (seed >>> (index * 2)) % 4);
}

/**
 * The name and avatar come from the manual's row and not from the user, so they show what was
 * stored when it was written.
 */
function contentJson(row: ManualRow, language: LanguageTag) {
  return {
    ...writeManual(traitsOf(row), language),
    nickname_snapshot: row.nickname_snapshot,
    avatar: row.avatar,
  };
}

/** A manual as every reader sees it, with the counts the server keeps. */
function reportJson(db: Parameters<typeof shareCountOf>[0], row: ManualRow, language: LanguageTag) {
  // Built once because it is both sent and measured: the completion figure below is its length as
  // JSON, which differs by language.
  const content = contentJson(row, language);
  return {
    manual_id: row.id,
    user_id: row.user_id,
    content,
    nickname_snapshot: row.nickname_snapshot,
    avatar: row.avatar,
    share_count: shareCountOf(db, row.id),
    view_count: viewCountOf(db, row.id),
    status: 1,
    model: "manual-writer-1",
    provider: "local",
    prompt_tokens: 60 + 12 * traitCount,
    completion_tokens: JSON.stringify(content).length,
    generate_cost_ms: writingMs,
  };
}

/**
 * Stands in for a report when the caller has no manual; id 0 and status 0 set it apart from a real
 * one, whose status is 1.
 */
const noReport = { manual_id: 0, user_id: 0, content: {}, share_count: 0, view_count: 0, status: 0 };

export const userManualModule: RouteModule = {
  name: "user-manual",
  // The seeding works from the context alone, so the database handed in is left aside.
  seed: (_db, ctx) => seedUserManuals(ctx),
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;

    signedIn.get(`${base}/my`, async (request, userId) => {
      // Having no manual is an ordinary state here and not an error, unlike on the detail route.
      const row = latestManualOf(db, userId);
      return ok(row ? reportJson(db, row, languageOf(request)) : noReport);
    });

    signedIn.get(`${base}/recent-broadcast`, async (request) => {
      const say = (text: ServerText) => textFor(request, text);
      const items = recentManuals(db, recentCount).flatMap((row) => {
        const user = findUser(db, row.user_id);
        // A manual whose user cannot be found is left out, since the entry is built from the
        // user's own fields.
        if (!user) return [];
        return [{ ...listedUserJson(user), manual_id: row.id }];
      });
      return ok({
        custom_entry: {
          title: say(texts.customTitle),
          subtitle: say(texts.customSubtitle),
          tags: customTags.map(say),
          recommended: true,
        },
        blind_box_entry: {
          title: say(texts.blindTitle),
          subtitle: say(texts.blindSubtitle),
          tags: blindTags.map(say),
          recommended: false,
        },
        items,
      });
    });

    signedIn.get(`${base}/questions`, async (request) => {
      const say = (text: ServerText) => textFor(request, text);
      return ok({
        questions: manualQuestions.map((question) => ({
          question_id: question.id,
          question_no: question.no,
          question_text: say(question.text),
          question_image: "",
          question_type: 1,
          options: question.options.map((option) => ({
            option_id: option.id,
            option_image: option.image,
            option_key: option.key,
            option_subtitle: say(option.subtitle),
            option_text: say(option.text),
          })),
        })),
      });
    });

    signedIn.get(`${base}/detail`, { schema: { querystring: detailQuery } }, async (request, userId) => {
      const row = findManual(db, Number(request.query.manual_id));
      if (!row) return refuse(request, codes.notFound, texts.noManual);
      // Counted before the report is built, so a first-time viewer sees their own view in the
      // count.
      countView(db, row, userId);
      return ok(reportJson(db, row, languageOf(request)));
    });

    signedIn.post(
      `${base}/generate`,
      { bodyLimit, schema: { body: generateBody } },
      async (request, userId) => {
        // Answers sent along with a blind box are ignored, even if they would be refused for a
        // custom manual.
        const blindBox = request.body.mode === manualModes.blindBox;
        // The draw depends on the user and the day only, so trying again on the same day gives the
        // same traits.
        const traits = blindBox
          ? blindBoxTraits(userId, dayOf(ctx.now()))
          : traitsOfAnswers(request.body.answers);
        // Checked before the wait, so bad answers are refused at once.
        if (!traits) return refuse(request, codes.badParams, texts.badAnswers);
        // The lock is decided after this wait. Of two requests that wait together, the later one
        // then finds the manual the earlier one has just written.
        await delay(writingMs);
        // Read after the wait, so the manual takes the name and avatar the user has at the moment
        // of writing.
        const user = findUser(db, userId);
        if (!user) return refuse(request, codes.notFound, texts.noManual);
        const manualId = createManual(db, {
          userId,
          mode: blindBox ? manualModes.blindBox : manualModes.custom,
          style: request.body.style,
          traits,
          nickname: user.nickname,
          avatar: user.avatar,
          now: ctx.now(),
        });
        // The store decides on the lock while creating, and gives this word in place of an id when
        // the current manual lacks its shares.
        if (manualId === "locked") return refuse(request, codes.forbidden, texts.locked);
        // The row was created just above with nothing awaited in between, so it is taken to exist.
        const row = findManual(db, manualId) as ManualRow;
        return ok({ manual_id: row.id, status: 1, content: contentJson(row, languageOf(request)) });
      },
    );

    signedIn.post(
      `${base}/chat/match`,
      { bodyLimit, schema: { body: z.object({}).optional() } },
      async (_request, userId) => {
        // 0 tells the app that there is nobody to match.
        return ok({ target_user_id: similarUserOf(db, userId) ?? 0 });
      },
    );

    signedIn.post(`${base}/share`, { bodyLimit, schema: { body: shareBody } }, async (request, userId) => {
      const { manual_id: manualId, target_user_id: targetId, group_id: groupId } = request.body;
      // A missing picture and an empty one are treated alike, and the card then carries an empty
      // image.
      const shareImage = request.body.share_image ?? "";
      const manual = findManual(db, manualId);
      if (!manual) return refuse(request, codes.notFound, texts.noManual);
      // Comes before the checks of target and picture, so others learn only that the manual is not
      // theirs.
      if (manual.user_id !== userId) return refuse(request, codes.forbidden, texts.notOwner);
      if (targetId !== undefined && groupId !== undefined)
        return refuse(request, codes.badParams, texts.oneTarget);
      // The picture has to be an upload of the caller's own and in the share folder; an empty one
      // skips the check.
      if (shareImage !== "" && !isOwnUploadIn(db, shareImage, userId, shareImageFolder))
        return refuse(request, codes.forbidden, texts.badImage);
      const now = ctx.now();
      // The card is written per language through this callback; the link inside is the same in
      // each.
      const card = customInLanguages("usage_manual_share", (language) => ({
        image: shareImage,
        text: textIn(language, texts.cardText),
        link_text: textIn(language, texts.cardLink),
        redirect: { url: `/user_manual/report?manual-id=${manual.id}`, type: 1 },
      }));
      if (targetId !== undefined) {
        const target = findUser(db, targetId);
        // An unknown user, the caller and a blocked pair get the same answer, so the caller cannot
        // tell a block from a user who does not exist.
        if (!target || target.id === userId || blockedBetween(db, userId, target.id))
          return refuse(request, codes.forbidden, texts.noTarget);
        // The prefix keeps recipients apart: user 7001 and family 7001 are counted separately. A
        // repeat to the same one adds nothing, though the card below is still sent.
        countDelivery(db, manual.id, `user:${target.id}`, now);
        imServerOf(ctx).sendSystemMessage({
          to: { kind: "c2c", userID: String(target.id) },
          custom: card,
          onBehalfOf: String(userId),
        });
      } else if (groupId !== undefined) {
        const family = familyOfUser(ctx, userId);
        // The family is found from the caller and only compared with the id sent, so a card can go
        // to no family but the caller's own.
        if (!family || family.id !== groupId) return refuse(request, codes.forbidden, texts.noFamily);
        countDelivery(db, manual.id, `family:${family.id}`, now);
        imServerOf(ctx).sendSystemMessage({
          to: { kind: "group", groupID: familyImGroupId(family) },
          custom: card,
          onBehalfOf: String(userId),
        });
      } else {
        // With no target the app is only reporting a share. The day is handed over as the key, so
        // further reports on that day add nothing.
        countRecordCall(db, manual.id, dayOf(now), now);
      }
      // Read after counting, so the app gets a figure that includes this share if it counted.
      return ok({ share_count: shareCountOf(db, manual.id) });
    });
  },
};
