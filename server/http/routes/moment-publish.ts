/*
 * Turns signed-in requests into posted moments, AI texts and place names. A draft is checked for
 * shape and limits by its schema, for being blank by the handler, and against stored data by
 * publishMoment; mentions are notified only after the moment is stored. Refusals made in the
 * handlers carry a toast in the language of the request.
 */
import { z } from "zod";
import { plainText, rule } from "../../core/field-rules";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { writeAiCopy } from "../../moments/moment-ai-copy";
import { notifyMomentMentions } from "../../moments/moment-interactions";
import {
  isOwnMomentUpload,
  momentMediaLimit,
  momentTextLimit,
  type PublishRefusal,
  publishMoment,
} from "../../moments/moment-publish";
import { findLiveMoment } from "../../moments/moment-store";
import { placesAt } from "../../moments/places";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Each entry holds simplified Chinese, traditional Chinese and English, in that order, and the
 * position is the only thing that says which is which.
 */
const texts = {
  tooLong: ["动态内容不能超过2000字", "動態內容不能超過2000字", "A moment can hold at most 2,000 characters"],
  invalid: [
    "动态内容含有无法显示的字符",
    "動態內容含有無法顯示的字元",
    "The text holds characters that cannot be shown",
  ],
  tooManyMedia: ["最多只能发布9张图片或视频", "最多只能發布9張圖片或影片", "At most 9 photos or videos"],
  empty: ["请填写内容", "請填寫內容", "Write something first"],
  uploadFailed: ["上传失败", "上傳失敗", "Upload failed"],
  noTopic: ["话题不存在", "話題不存在", "This topic does not exist"],
  noAiText: [
    "AI文案已失效，请重新生成",
    "AI文案已失效，請重新生成",
    "This AI text has expired; please write it again",
  ],
} satisfies Record<string, ServerText>;

/**
 * The Record type demands a text for every PublishRefusal, so a new reason does not compile until
 * it has one here.
 */
const refusalTexts: Record<PublishRefusal, ServerText> = {
  notOwnMedia: texts.uploadFailed,
  unknownTopic: texts.noTopic,
  unknownAiText: texts.noAiText,
};

/**
 * Above the largest safe integer, 2^53 - 1, neighbouring ids can no longer be told apart as
 * numbers, so such ids are refused.
 */
const idField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const dimension = z.number().int().min(0).max(100_000);
const address = z.string().min(1).max(1024);
const mediaEntry = z.object({
  url: address,
  width: dimension,
  height: dimension,
  size: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
  type: z.union([z.literal(1), z.literal(3)]),
  thumbnail_url: address.optional(),
});
/**
 * The minimum differs by use: 0 for a post, which may be text alone, and 1 for the AI text, which
 * needs a photo. The upper limit is a rule and not a plain max so that it brings its own
 * translated text.
 */
const mediaList = (min: number) =>
  rule(
    z.array(mediaEntry).min(min),
    (list) => list.length <= momentMediaLimit,
    `at most ${momentMediaLimit} media`,
    texts.tooManyMedia,
  );

/**
 * Topics come as a list, but it may hold one at most.
 */
const createBody = z.object({
  content: plainText(momentTextLimit, texts),
  country: z.string().max(100),
  location: z.string().max(100),
  media_list: mediaList(0),
  topic_ids: z.array(idField).max(1),
  at_user_ids: z.array(idField).max(50).optional(),
  ai_text_record_id: idField.optional(),
});

const aiTextBody = z.object({
  media_list: mediaList(1),
  generate_count: z.number().int().min(1).max(1000),
});

/** A position on the earth; the route reads it once and keeps nothing. */
const positionBody = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
});

/**
 * Posting a moment, the AI that writes its text from its photos, and the
 * place name of the poster's position. Thin over the moment store, which
 * checks the draft's pictures, topic and AI text against its records.
 */
export const momentPublishModule: RouteModule = {
  name: "moment-publish",

  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.post(
      "/api/moment/v1/create",
      { schema: { body: createBody }, bodyLimit: 120 * 1024 },
      async (request, userId) => {
        const body = request.body;
        // Trimming comes before the blank check, so "   " without media is refused, while the same
        // text beside one photo is posted with empty content.
        const content = body.content.trim();
        if (content === "" && body.media_list.length === 0)
          return fail(codes.badParams, "an empty moment", { toast: textFor(request, texts.empty) });
        const posted = publishMoment(
          ctx.db,
          userId,
          {
            content,
            country: body.country,
            location: body.location,
            media: body.media_list,
            topicIds: body.topic_ids,
            mentionedIds: body.at_user_ids ?? [],
            aiTextRecordId: body.ai_text_record_id,
          },
          ctx.now(),
        );
        // The answer is either a refusal or an id; this check must come first, as posted.id exists
        // only past it.
        if ("refused" in posted)
          return fail(codes.badParams, posted.refused, {
            toast: textFor(request, refusalTexts[posted.refused]),
          });
        // The notifier takes the stored moment and not the draft, so it is read back. Were it not
        // found, the mentions would be skipped and the post still answered as done.
        const moment = findLiveMoment(ctx.db, posted.id);
        if (moment) notifyMomentMentions(ctx, moment);
        return ok({ moment_id: posted.id });
      },
    );

    signedIn.post(
      "/api/moment/v1/ai/text",
      { schema: { body: aiTextBody }, bodyLimit: 68 * 1024 },
      async (request, userId) => {
        const urls = request.body.media_list.map((media) => media.url);
        // One photo that is not the user's own refuses the whole request before any text is
        // written. every() is true for an empty list, but the schema has already ruled that out.
        if (!urls.every((url) => isOwnMomentUpload(ctx.db, url, userId)))
          return fail(codes.badParams, "notOwnMedia", { toast: textFor(request, texts.uploadFailed) });
        const written = writeAiCopy(
          ctx.db,
          userId,
          urls,
          request.body.generate_count,
          languageOf(request),
          ctx.now(),
        );
        return ok(written);
      },
    );

    // The handler takes no user id: signing in is required, yet the answer depends only on the
    // position and the language.
    signedIn.post(
      "/api/moment/v1/location/reverse",
      { schema: { body: positionBody }, bodyLimit: 1024 },
      async (request) => {
        return ok({ places: placesAt(request.body.latitude, request.body.longitude, languageOf(request)) });
      },
    );
  },
};
