/*
 * Serves the signed-in routes built around draws that already exist: the album, the recent
 * history, the same-sign list, greetings, share texts, shares and their returns. Routes that name
 * a draw first resolve it through one ownership check, whose result is either the row or a ready
 * refusal to send back. The rest of the request then works from the stored row, not from what the
 * client says about the sign. Greetings and shares also write records and send chat messages, and
 * the order of those steps keeps a repeat from sending twice. The greeting limiter and the count
 * of copy requests are created once at registration and shared by all requests.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { RateLimiter } from "../../core/rate-limiter";
import { languageOf, type ServerText, textFor } from "../../core/request-language";
import { familyImGroupId, familyOfUser } from "../../families/family-store";
import { cardJson, fortuneCardLink, fortuneCardMessage } from "../../fortune/fortune-json";
import {
  findShare,
  forgetGreeting,
  recordGreeting,
  recordShare,
  recordShareReturn,
  shareChannels,
} from "../../fortune/fortune-shares";
import { collectedPage, type DrawRow, drewSign, findDraw, historyPage } from "../../fortune/fortune-store";
import { greetingFor, shareCopyFor, signSeedOf } from "../../fortune/fortune-writer";
import { sameSignUserIds } from "../../fortune/same-sign";
import { imServerOf } from "../../im/im-servers";
import { fortuneGreetings } from "../../seed/fortune-pool";
import { blockedBetween } from "../../users/blocks";
import { findProfile } from "../../users/profile-store";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The fortune album, the week's draws, the others who drew the same, and
 * sharing. A user lists, shares and greets over their own draws only. The
 * server writes the shared chat card itself from the draw, in the sharer's
 * name, so no client can send a card that claims to be a fortune.
 */

const base = "/api/fortune/v1/fortune";

/** A family share by a user in no family. */
export const noFamilyCode = 140008;

/**
 * In bytes; the bodies here hold only a few ids and flags.
 */
const bodyLimit = 1024;
const greetingsPerHour = 20;

/**
 * Each entry holds the same sentence in simplified Chinese, traditional Chinese and English, in
 * that order; textFor picks one for the request.
 */
const texts = {
  noSuchDraw: ["这支签不存在", "這支籤不存在", "This fortune does not exist"],
  noFamily: ["你还没有加入家族", "你還沒有加入家族", "You have not joined a family yet"],
  noFriend: ["无法分享给该用户", "無法分享給該用戶", "This card cannot be shared with this user"],
  notSameSign: ["TA没有抽到同一支签", "TA沒有抽到同一支籤", "This user did not draw the same fortune"],
  greeted: ["已经打过招呼啦", "已經打過招呼啦", "You have already said hi"],
  greetFailed: ["打招呼失败，请稍后再试", "打招呼失敗，請稍後再試", "Could not say hi. Try again later"],
  tooManyGreetings: [
    "打招呼太频繁，请稍后再试",
    "打招呼太頻繁，請稍後再試",
    "Too many greetings. Try again later",
  ],
} satisfies Record<string, ServerText>;

/**
 * The upper bound refuses ids that a JavaScript number cannot hold exactly. For example,
 * 9007199254740993 is parsed as 9007199254740992, which is above the maximum, so it is refused
 * instead of matching a neighbouring id.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * Query values arrive as text, so intText comes first and the range is checked on the number. A
 * missing value takes the default, while one out of range is refused, not clamped.
 */
const paging = {
  page: intText.pipe(z.number().int().min(1).max(1000)).default(1),
  page_size: intText.pipe(z.number().int().min(1).max(50)).default(20),
};
/**
 * 0 stands for every sign in the album, which is why this range starts lower than the one in
 * sameSignQuery.
 */
const signTypeQuery = intText.pipe(z.number().int().min(0).max(6));
/**
 * An empty dimension is allowed because a draw can be stored without one. The date pattern checks
 * the shape only.
 */
const sameSignQuery = z.object({
  sign_type: intText.pipe(z.number().int().min(1).max(6)),
  dimension: z.string().regex(/^[a-z_]{0,32}$/),
  sign_date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  ...paging,
});
/**
 * target_user_id is optional here because only the friend channel needs it; the handler refuses a
 * friend share without it.
 */
const shareBody = z.object({
  draw_id: id,
  channel: z.number().int().min(1).max(shareChannels.lastPlatform),
  target_user_id: id.optional(),
});
const shareIdText = z.string().regex(/^[0-9a-f]{24}$/);

/**
 * msg is the fixed English message of the envelope, while the toast follows the request's
 * language.
 */
function refuse(request: FastifyRequest, code: number, text: ServerText, msg: string): Envelope {
  return fail(code, msg, { toast: textFor(request, text) });
}

export const fortuneSharesModule: RouteModule = {
  name: "fortune-shares",
  register(app, ctx: BackendContext) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;
    const greetingLimiter = new RateLimiter([{ count: greetingsPerHour, windowSeconds: 3600 }], ctx.now);
    /** How often each draw's share copy was asked for: each ask offers the next copy. */
    const copyAsks = new Map<number, number>();

    /** The caller's own draw; another user's is answered as missing. */
    const ownDraw = (request: FastifyRequest, userId: number, drawId: number): DrawRow | Envelope => {
      // A missing id and someone else's id give the same answer, so a caller cannot find out which
      // draw ids exist.
      const draw = findDraw(db, drawId);
      return draw && draw.user_id === userId
        ? draw
        : refuse(request, codes.notFound, texts.noSuchDraw, "no such draw of the caller");
    };
    // Only a draw row has card_index, so its presence separates the two results. If that column
    // were renamed, every valid draw would be taken for a refusal.
    const isDraw = (value: DrawRow | Envelope): value is DrawRow => "card_index" in value;

    signedIn.get(
      `${base}/collect/list`,
      { schema: { querystring: z.object({ sign_type: signTypeQuery.default(0), ...paging }) } },
      async (request, userId) => {
        const { sign_type: signType, page, page_size: size } = request.query;
        const shown = collectedPage(db, userId, signType, page, size);
        const language = languageOf(request);
        // With a sign filter a second query of page size 1 is made just for its total. Without one
        // the first total already covers every sign. With one collected card each of signs 2 and
        // 3, asking for sign 3 gives total 1 and total_all 2.
        return ok({
          cards: shown.rows.map((row) => cardJson(db, row, language)),
          total: shown.total,
          total_all: signType === 0 ? shown.total : collectedPage(db, userId, 0, 1, 1).total,
        });
      },
    );

    signedIn.get(
      `${base}/history`,
      { schema: { querystring: z.object(paging) } },
      async (request, userId) => {
        const shown = historyPage(db, userId, ctx.now(), request.query.page, request.query.page_size);
        const language = languageOf(request);
        return ok({ cards: shown.rows.map((row) => cardJson(db, row, language)), total: shown.total });
      },
    );

    signedIn.get(
      `${base}/same_sign/list`,
      { schema: { querystring: sameSignQuery } },
      async (request, userId) => {
        const { sign_type: signType, dimension, sign_date: signDate, page, page_size: size } = request.query;
        // Only someone who drew that sign and worry that day sees who else did.
        const drewIt = drewSign(db, { userId, signType, dimension, signDate });
        // Someone who did not draw it gets an empty list with total 0, not an error.
        const ids = drewIt ? sameSignUserIds(db, { userId, signType, dimension, signDate }) : [];
        // Page 2 with size 20 takes indexes 20 to 39, and a page past the end is empty. User and
        // profile lookups run for this slice only, at most 50 ids. An id without a user is
        // skipped, so a page can be shorter than its size while total still counts that id.
        const users = ids.slice((page - 1) * size, page * size).flatMap((each) => {
          const user = findUser(db, each);
          if (!user) return [];
          return [
            {
              user_id: user.id,
              nickname: user.nickname,
              avatar: user.avatar,
              signature: user.intro ?? "",
              is_online: findProfile(db, user.id)?.online_status === 1,
              gender: user.gender,
              age: user.age,
            },
          ];
        });
        return ok({ users, total: ids.length });
      },
    );

    signedIn.post(
      `${base}/say_hi`,
      { schema: { body: z.object({ target_user_id: id, draw_id: id }) }, bodyLimit },
      async (request, userId) => {
        const draw = ownDraw(request, userId, request.body.draw_id);
        if (!isDraw(draw)) return draw;
        const targetUserId = request.body.target_user_id;
        // The list is built from the stored draw, so the client cannot pick a sign or day to reach
        // other people.
        const sameSign = sameSignUserIds(db, {
          userId,
          signType: draw.sign_type,
          dimension: draw.dimension,
          signDate: draw.sign_date,
        });
        if (!sameSign.includes(targetUserId))
          return refuse(request, codes.forbidden, texts.notSameSign, "not among the draw's same-sign users");
        const key = String(userId);
        // This only asks whether there is room; the greeting is counted after delivery, so refused
        // and failed ones do not use up the hour. Nothing awaits between here and the count, and
        // an await added there would let parallel requests pass on the same count.
        if (greetingLimiter.waitSeconds(key) > 0)
          return refuse(request, codes.tooManyRequests, texts.tooManyGreetings, "too many greetings");
        const greeting = { userId, targetUserId, drawId: draw.id, now: ctx.now() };
        // The record is made before sending and doubles as the check for a repeat: a second
        // greeting for the same draw and target stops here, before any message goes out.
        if (!recordGreeting(db, greeting))
          return refuse(request, codes.alreadyDone, texts.greeted, "greeted already");
        const words = textFor(request, greetingFor(fortuneGreetings, userId, targetUserId, draw.id));
        const sent = imServerOf(ctx).sendTextAs(String(userId), String(targetUserId), words);
        if (sent.code !== 0) {
          // The record is taken back when delivery fails; otherwise the next try would be answered
          // as already greeted.
          forgetGreeting(db, greeting);
          return refuse(request, codes.forbidden, texts.greetFailed, "the greeting could not be delivered");
        }
        greetingLimiter.record(key);
        return ok({ success: true });
      },
    );

    signedIn.get(
      `${base}/share/copy`,
      { schema: { querystring: z.object({ sign_type: signTypeQuery, draw_id: intText }) } },
      async (request, userId) => {
        const draw = ownDraw(request, userId, request.query.draw_id);
        if (!isDraw(draw)) return draw;
        const sign = signSeedOf(draw.sign_type);
        // The first ask for a draw uses attempt 0, the next one 1. The counts live in memory, so
        // after a restart a draw begins again with its first copy.
        const attempt = copyAsks.get(draw.id) ?? 0;
        copyAsks.set(draw.id, attempt + 1);
        // The sign comes from the draw, so the query's sign_type is checked for range but does not
        // choose the text.
        return ok({ content: sign ? textFor(request, shareCopyFor(sign, draw.id, attempt)) : "" });
      },
    );

    signedIn.post(`${base}/share`, { schema: { body: shareBody }, bodyLimit }, async (request, userId) => {
      const draw = ownDraw(request, userId, request.body.draw_id);
      if (!isDraw(draw)) return draw;
      const { channel, target_user_id: targetUserId } = request.body;

      // Stays null for channels that are neither friend nor family; those shares are recorded
      // without a chat message.
      let to: { kind: "c2c"; userID: string } | { kind: "group"; groupID: string } | null = null;
      if (channel === shareChannels.friend) {
        const friend = targetUserId === undefined ? null : findUser(db, targetUserId);
        // An absent id, an unknown user, the caller themselves and a block in either direction
        // share one answer, so the sharer is not told that they were blocked.
        if (!friend || friend.id === userId || blockedBetween(db, userId, friend.id))
          return refuse(request, codes.forbidden, texts.noFriend, "not a user to share with");
        to = { kind: "c2c", userID: String(friend.id) };
      }
      if (channel === shareChannels.family) {
        const family = familyOfUser(ctx, userId);
        if (!family) return refuse(request, noFamilyCode, texts.noFamily, "the caller is in no family");
        to = { kind: "group", groupID: familyImGroupId(family) };
      }
      const target = to;

      // The checks above run again on a replay, before the request key is looked at. Only what
      // happens inside the callback is limited to once per key.
      return onceForValueRequest(ctx, request, userId, () => {
        // A target id sent along with another channel is dropped, so only friend shares name a
        // receiver.
        const share = recordShare(db, {
          userId,
          drawId: draw.id,
          channel,
          targetUserId: channel === shareChannels.friend ? (targetUserId ?? null) : null,
          now: ctx.now(),
        });
        const sign = signSeedOf(draw.sign_type);
        // Attempt 0 is fixed here, so the prefilled text and the chat card carry the draw's first
        // copy however often the copy route was asked.
        const copy = sign ? shareCopyFor(sign, draw.id, 0) : null;
        return {
          answer: ok({
            share_id: share.share_id,
            deeplink: fortuneCardLink,
            prefill_text: copy ? textFor(request, copy) : "",
          }),
          // Sending is handed back as a callback, separate from recording the share, so a replayed
          // key answers with the same share id and posts no second card.
          afterCommit: () => {
            if (!target) return;
            imServerOf(ctx).sendSystemMessage({
              to: target,
              custom: fortuneCardMessage(draw, { shareId: share.share_id, copy }),
              onBehalfOf: String(userId),
            });
          },
        };
      });
    });

    signedIn.post(
      `${base}/share/return`,
      { schema: { body: z.object({ share_id: shareIdText, entered: z.boolean() }) }, bodyLimit },
      async (request, userId) => {
        // An unknown share is an error, whereas a return that does not count, such as the sharer's
        // own or a repeated one, is a normal answer with success false.
        if (!findShare(db, request.body.share_id)) return fail(codes.notFound, "no such share");
        return ok({ success: recordShareReturn(db, request.body.share_id, userId, ctx.now()) });
      },
    );
  },
};
