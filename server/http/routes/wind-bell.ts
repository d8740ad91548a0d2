/*
 * Serves the wind bell over HTTP: a user lets a chime go, takes someone else's, and answers a take
 * once. The handlers check the body, ownership and blocks, while the store decides on daily limits
 * and on whether a take is already answered. A new chime can reach another user as a popup
 * carrying a take id, and the take route returns such an id too, so both ways lead to the same
 * reply route. Refusals go through one helper that adds a toast in the reader's language.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { plainText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import { imServerOf } from "../../im/im-servers";
import { isOwnUploadIn, ObjectStore, storedObjectOfUrl } from "../../oss/object-store";
import { markUnreadPopup } from "../../popups/popup-store";
import { seedDemoWindBells } from "../../seed/demo-wind-bells";
import { blockedBetween } from "../../users/blocks";
import { albumOf, findProfile } from "../../users/profile-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { wavSeconds } from "../../wind-bell/wav-seconds";
import {
  chimeText,
  createsToday,
  createWindBell,
  dailyCreates,
  findTake,
  findWindBell,
  markReplied,
  maxChimeLength,
  offerWindBell,
  takeWindBell,
  type WindBellRow,
} from "../../wind-bell/wind-bell-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The wind bell: whether the user may let a chime go today, letting one go
 * (a text or the user's own recording, at most one of the user's own
 * photos; it is offered at once to one other user as a letter popup),
 * taking another's chime, and answering a take once, which lands as a
 * letter card in the private chat with the author.
 */

const base = "/api/windbell/v1/windbell";
/**
 * Handed to the ownership check, so a file the user uploaded for another purpose, such as a chat
 * picture, is not accepted.
 */
const windBellFolder = "windbell/";
/**
 * Ids above the safe integer range are refused, since JavaScript could no longer tell neighbouring
 * ones apart.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const letterType = "private_chat_windbell_letter";
const letterContentType = { text: 1, voice: 2 } as const;

/**
 * Wordings are in the order simplified Chinese, traditional Chinese, English. The entry with a
 * count is a function: left(3) gives "3 left today" in English.
 */
const texts = {
  left: (n: number): ServerText => [`今天还能发送${n}个风铃`, `今天還能發送${n}個風鈴`, `${n} left today`],
  noneLeft: ["今天的风铃已经发完啦", "今天的風鈴已經發完啦", "No chimes left today"],
  tooLong: ["内容不能超过200字", "內容不能超過200字", "At most 200 characters"],
  invalid: ["内容含有不支持的字符", "內容含有不支援的字元", "The text has characters that cannot be sent"],
  oneBody: ["请输入文字或录一段语音", "請輸入文字或錄一段語音", "Write a text or record a voice"],
  notYourUpload: [
    "文件无效，请重新上传",
    "檔案無效，請重新上傳",
    "This file is not valid; please upload it again",
  ],
  emptyForest: ["森林里暂时没有风铃了", "森林裡暫時沒有風鈴了", "No chimes in the forest right now"],
  takesSpent: ["今天收风铃的次数用完了", "今天收風鈴的次數用完了", "No more chimes to take today"],
  noSuchTake: ["这个风铃不能回复", "這個風鈴不能回覆", "This chime cannot be answered"],
  replied: ["已经回复过这个风铃", "已經回覆過這個風鈴", "You already answered this chime"],
  blocked: ["对方无法接收你的回复", "對方無法接收你的回覆", "Your answer cannot reach them"],
} as const;

/**
 * Uses the same maximum that create/check reports, so the client's counter and the server's rule
 * agree.
 */
const chimeWords = plainText(maxChimeLength, { tooLong: texts.tooLong, invalid: texts.invalid });
const mediaUrl = z.string().min(1).max(512);
/**
 * Being strict, the schema refuses unknown keys such as author_id and does not silently drop them.
 * All fields are optional here, because the choice between text and recording is checked in the
 * handler, where it gets its own toast.
 */
const createBody = z
  .object({ content: chimeWords.optional(), sound_url: mediaUrl.optional(), image_url: mediaUrl.optional() })
  .strict();
const replyBody = z
  .object({ take_id: id, windbell_id: id, content: chimeWords.optional(), sound_url: mediaUrl.optional() })
  .strict();

/** Exactly one of a visible text and a recording. */
const oneBodyOf = (body: { content?: string; sound_url?: string }) =>
  (body.content !== undefined && body.content.trim() !== "") !== (body.sound_url !== undefined);

export const windBellModule: RouteModule = {
  name: "wind-bell",
  seed(db, ctx) {
    seedDemoWindBells(db, ctx.now());
  },
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;
    const objects = new ObjectStore(db, ctx.objectStoreDir);
    const refuse = (request: FastifyRequest, code: number, msg: string, text: ServerText) =>
      fail(code, msg, { toast: textFor(request, text) });

    /** A recording's whole seconds, when it is the caller's own wind-bell upload and a WAV; else null. */
    const ownRecordingSeconds = (url: string, userId: number): number | null => {
      // Ownership comes first; someone else's file is not even looked up.
      const object = isOwnUploadIn(db, url, userId, windBellFolder) ? storedObjectOfUrl(db, url) : null;
      // Reads just the first 4,096 bytes, as the length comes from the header. Null covers a file
      // that is not the caller's, not stored or not a WAV, so callers must compare with null and
      // not treat 0 as a failure.
      return object ? wavSeconds(objects.head(object, 4096)) : null;
    };

    // chimeText calls back for wording that exists in several languages, so the same chime can
    // read differently for two users.
    const contentJson = (request: FastifyRequest, row: WindBellRow) => ({
      content: chimeText(row, (text) => textFor(request, text)),
      id: row.id,
      image_url: row.image_url,
      sound_url: row.sound_url,
    });

    // Builds the card for both the popup and the take answer, so the two stay alike. An author or
    // profile that cannot be found becomes null and does not fail the request.
    const authorJson = (request: FastifyRequest, row: WindBellRow) => {
      const author = findUser(db, row.author_id);
      const profile = findProfile(db, row.author_id);
      // Album entries of type 1 alone are sent, and an empty result goes out as null, not as an
      // empty list.
      const pictures = albumOf(db, row.author_id)
        .filter((entry) => entry.type === 1)
        .map((entry) => entry.url);
      return {
        user: author ? basicUserJson(author) : null,
        windbell: contentJson(request, row),
        user_tags: null,
        pictures: pictures.length > 0 ? pictures : null,
        audioroom: null,
        online: profile
          ? { online_status: profile.online_status, last_online_ts: profile.last_online_ts }
          : null,
      };
    };

    signedIn.get(`${base}/create/check`, async (request, me) => {
      // With five a day and three used, 2 are left; the floor of 0 keeps the hint from going
      // negative. This answer just informs: the limit itself is enforced when a chime is created.
      const left = Math.max(0, dailyCreates - createsToday(db, me, ctx.now()));
      return ok({
        can_create: left > 0,
        max_content_length: maxChimeLength,
        create_hint: textFor(request, left > 0 ? texts.left(left) : texts.noneLeft),
      });
    });

    signedIn.post(`${base}/create`, { schema: { body: createBody } }, async (request, me) => {
      const body = request.body;
      // The text-or-recording and ownership checks run before the store is touched, so a refused
      // request does not use up one of the day's chimes.
      if (!oneBodyOf(body)) return refuse(request, codes.badParams, "a text or a recording", texts.oneBody);
      if (body.sound_url !== undefined && ownRecordingSeconds(body.sound_url, me) === null)
        return refuse(request, codes.badParams, "not the caller's recording", texts.notYourUpload);
      if (body.image_url !== undefined && !isOwnUploadIn(db, body.image_url, me, windBellFolder))
        return refuse(request, codes.badParams, "not the caller's photo", texts.notYourUpload);
      // With a recording the text is stored as empty, because a blank text such as "  " may pass
      // beside it. Otherwise the text is trimmed.
      const chime = createWindBell(
        db,
        {
          authorId: me,
          content: body.sound_url === undefined ? (body.content ?? "").trim() : "",
          soundUrl: body.sound_url ?? null,
          imageUrl: body.image_url ?? null,
        },
        ctx.now(),
      );
      // The store returns no chime when the day's limit is reached. Leaving that decision to it,
      // with no separate count here, lets the limit hold for requests that arrive together.
      if (!chime) return refuse(request, codes.tooManyRequests, "five chimes a day", texts.noneLeft);
      // There may be nobody to offer the chime to; it is created all the same and the request
      // succeeds. The popup carries the id of the take, so its reader can answer without calling
      // take first.
      const offered = offerWindBell(db, chime, ctx.now(), []);
      if (offered)
        markUnreadPopup(ctx, offered.taker_id, "windbell_letter_popup", {
          ...authorJson(request, chime),
          take_id: offered.id,
        });
      return ok({ windbell_id: chime.id });
    });

    signedIn.post(
      `${base}/take`,
      { schema: { body: z.object({ take_type: z.union([z.literal(0), z.literal(1)]) }).strict() } },
      async (request, me) => {
        // The result is one of two words or a chime with its take, so both words must be handled
        // before the fields are read.
        const taken = takeWindBell(db, me, ctx.now());
        if (taken === "limit")
          return refuse(request, codes.tooManyRequests, "twenty takes a day", texts.takesSpent);
        if (taken === "none") return refuse(request, codes.notFound, "no chime to take", texts.emptyForest);
        return ok({ item: authorJson(request, taken.chime), take_id: taken.take.id });
      },
    );

    signedIn.post(`${base}/reply`, { schema: { body: replyBody } }, async (request, me) => {
      const body = request.body;
      if (!oneBodyOf(body)) return refuse(request, codes.badParams, "a text or a recording", texts.oneBody);
      const take = findTake(db, body.take_id);
      const chime = take ? findWindBell(db, take.windbell_id) : null;
      // An unknown take, another user's take and a chime that does not match the take get one and
      // the same answer.
      if (!take || !chime || take.taker_id !== me || take.windbell_id !== body.windbell_id)
        return refuse(request, codes.notFound, "not the caller's take of that chime", texts.noSuchTake);
      // Asked again at reply time, since either side may have blocked the other after the chime
      // was taken.
      if (blockedBetween(db, me, chime.author_id))
        return refuse(request, codes.forbidden, "blocked", texts.blocked);
      // A text counts as 0 seconds and an unusable recording as null. This must be settled before
      // the take is marked, or a bad file would use up the one answer.
      const seconds = body.sound_url === undefined ? 0 : ownRecordingSeconds(body.sound_url, me);
      if (seconds === null)
        return refuse(request, codes.badParams, "not the caller's recording", texts.notYourUpload);
      // Marks the take and tells whether this call was the first to do so. It stands before the
      // sending, so a repeated request stops here and the author gets one letter.
      if (!markReplied(db, take.id, me, chime.id, ctx.now()))
        return refuse(request, codes.alreadyDone, "answered already", texts.replied);
      // The server sends the letter in the replier's name, so it appears in their private chat
      // with the author, as a letter card of its own type.
      imServerOf(ctx).sendSystemMessage({
        to: { kind: "c2c", userID: String(chime.author_id) },
        onBehalfOf: String(me),
        custom: {
          type: letterType,
          data:
            body.sound_url === undefined
              ? { content_type: letterContentType.text, content: (body.content ?? "").trim() }
              : {
                  content_type: letterContentType.voice,
                  content: "",
                  sound_url: body.sound_url,
                  sound_duration: seconds,
                },
        },
      });
      return ok({});
    });
  },
};
