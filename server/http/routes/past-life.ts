/*
 * Answers the past-life requests of signed-in users by turning stored records, bindings and quotas
 * into envelopes in the reader's language. Both story routes compose the text first and hand it to
 * one shared function, which waits, spends a chance and reads the saved record back. recordJson is
 * the common shape of a record; history and the shared card are cut down from it. Sharing into a
 * chat or a family group opens the record to its new readers before the card is sent. Refusals are
 * envelopes that handlers return like successes, not thrown errors.
 */
import { randomBytes } from "node:crypto";
import { setTimeout as delay } from "node:timers/promises";
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import { RateLimiter } from "../../core/rate-limiter";
import { type LanguageTag, languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { familyImGroupId, familyOfUser } from "../../families/family-store";
import { customInLanguages } from "../../im/custom-in-languages";
import { imServerOf } from "../../im/im-servers";
import {
  duoOptionIcon,
  isRelationship,
  isStyle,
  relationshipOptions,
  styleOptions,
} from "../../past-life/duo-options";
import {
  addRecordFamily,
  addRecordReader,
  findRecord,
  invitationsOf,
  mayReadRecord,
  type PastLifeRecordRow,
  recordsOf,
  spendChanceForStory,
  storiesMadeBy,
} from "../../past-life/past-life-records";
import {
  bindInvitee,
  bindingOf,
  inviteCodeOf,
  inviteCodePattern,
  ownerOfInviteCode,
  quotaOf,
} from "../../past-life/past-life-store";
import { composeDuoStory, composeSoloStory } from "../../past-life/story-composer";
import { seedDemoCardStory } from "../../seed/demo-card-story";
import { seedPastLife } from "../../seed/demo-past-life";
import { seedPastLifeShares } from "../../seed/demo-past-life-shares";
import { blockedBetween } from "../../users/blocks";
import { findProfile } from "../../users/profile-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The past-life play: the chances left, the choices of a duo story, and the
 * invite codes that bind a newcomer to the friend who invited them. A
 * binding happens only when the invitee confirms it, once, and never to
 * themselves; looking a code up is held to 20 tries an hour, since it tells
 * whose code it is.
 */

const base = "/api/topic/v1/pastlife";

/**
 * Each text holds simplified Chinese, traditional Chinese and English in that order. The order
 * matters, because refuse takes index 2 as the English message.
 */
const texts = {
  unknownCode: ["该缘分码暂不可用", "該緣分碼暫不可用", "This invite code is unavailable"],
  ownCode: ["不能绑定自己的缘分码", "不能綁定自己的緣分碼", "You cannot use your own invite code"],
  boundElsewhere: [
    "你已绑定过其他好友的缘分码",
    "你已綁定過其他好友的緣分碼",
    "You already used a friend's invite code",
  ],
  bound: ["绑定成功", "綁定成功", "Invite code accepted"],
  tooMany: ["尝试次数过多，请稍后再试", "嘗試次數過多，請稍後再試", "Too many tries. Please try again later"],
  noChances: [
    "今日机会已用完，邀请好友可获得更多机会",
    "今日機會已用完，邀請好友可獲得更多機會",
    "No chances left today. Invite friends to get more",
  ],
  noPartner: ["找不到TA的信息", "找不到TA的資訊", "This partner cannot be found"],
  badChoice: ["请选择你们的关系和风格", "請選擇你們的關係和風格", "Choose your relationship and a style"],
  noRecord: ["记录不存在", "記錄不存在", "This record does not exist"],
  noTarget: ["无法发送给该用户", "無法發送給該用戶", "This user cannot receive it"],
  noFamily: ["你还没有加入家族", "你還沒有加入家族", "You are not in a family yet"],
  shareCopy: [
    "我测出了我的前世，快来看看你的前世是谁！",
    "我測出了我的前世，快來看看你的前世是誰！",
    "I found my past life. Come and see who you were!",
  ],
} satisfies Record<string, ServerText>;

/** How long the backend takes to write a story, so the app's progress bar is seen. */
const writingMs = 1200;
/**
 * Caps the records in one history answer but not its total: a user with 35 stories gets 20 records
 * and a total of 35.
 */
const historySize = 20;

/** The link an invite code travels in: the app opens the invite flow with it. */
export const pastLifeInviteLink = (code: string) => `zuvi://action?type=past_life_invite&invite_code=${code}`;

/** Newcomers whose account is younger than this count as new users of an invitation. */
const newUserSeconds = 86_400;
/**
 * Counted in bytes. Fastify rejects a larger body before the handler runs.
 */
const bodyLimit = 1024;
/**
 * Bounds the length and leaves the shape to inviterOf, so a malformed code of up to 64 characters
 * gets the same toast as an unknown one instead of a schema error.
 */
const codeBody = z.object({ invite_code: z.string().max(64) });
/** The solo story takes no body; an empty object is allowed. */
const noBody = z.object({}).optional();
/**
 * The upper bound keeps ids within the integers a JavaScript number holds exactly. Zero is
 * refused, since a partner id of 0 marks a solo story.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
/**
 * The two choices are plain strings here; the duo handler checks them against the known options,
 * so a wrong choice gets a toast in the caller's language.
 */
const duoBody = z.object({
  partner_id: id,
  relationship: z.string().max(32),
  style: z.string().max(32),
});
/** What a story may be shared to: the app's own places and the outside platforms. */
const shareChannels = [
  "private_chat",
  "hobby_group",
  "zuvi_moment",
  "save_image",
  "wechat",
  "wechat_moments",
  "douyin",
  "xiaohongshu",
  "weibo",
  "qq",
  "kuaishou",
  "invite",
] as const;
/**
 * Query values arrive as text, hence the coercion: "12" becomes 12. An empty value becomes 0,
 * which the schema admits and passes on to findRecord.
 */
const recordQuery = z.object({ record_id: z.coerce.number().int().min(0).max(Number.MAX_SAFE_INTEGER) });
/**
 * Both ids are optional because a channel such as "invite" needs neither. The handler demands a
 * record for the two in-app chats, and a target for the private one.
 */
const shareBody = z.object({
  channel: z.enum(shareChannels),
  record_id: id.optional(),
  target_user_id: id.optional(),
  share_id: z
    .string()
    .regex(/^[a-f0-9]{1,32}$/)
    .optional(),
});

/**
 * The envelope's message stays English whatever the caller's language, and the toast follows the
 * request.
 */
const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

/**
 * Gives null both for id 0, without asking the store, and for a user who cannot be found. A solo
 * record therefore has a null partner, and a record still renders when one of its people is
 * missing.
 */
function partyJson(db: Parameters<typeof findUser>[0], userId: number) {
  const user = userId > 0 ? findUser(db, userId) : null;
  if (!user) return null;
  const shown = basicUserJson(user);
  return {
    user_id: shown.id,
    nickname: shown.nickname,
    avatar: shown.avatar,
    gender: String(shown.gender),
    zodiac: "",
    city: "",
    tags: [],
  };
}

/** A record as its readers see it; the invite code and link are the reader's own, for their shares. */
function recordJson(
  db: Parameters<typeof findUser>[0],
  row: PastLifeRecordRow,
  readerId: number,
  language: LanguageTag,
) {
  const code = inviteCodeOf(db, readerId);
  return {
    record_id: row.id,
    record_type: row.record_type,
    user_id: row.user_id,
    partner_id: row.partner_id,
    title: row.title,
    story: row.story,
    destiny_score: row.destiny_score,
    insight: row.insight,
    keywords: JSON.parse(row.keywords) as string[],
    card_image_url: "",
    relationship: row.relationship,
    style: row.style,
    user: partyJson(db, row.user_id),
    partner: partyJson(db, row.partner_id),
    created_at: row.created_at,
    share_id: "",
    invite_code: code,
    invite_url: pastLifeInviteLink(code),
    deeplink: pastLifeInviteLink(code),
    share_copy: textIn(language, texts.shareCopy),
  };
}

export const pastLifeModule: RouteModule = {
  name: "past-life",
  seed: (db, ctx) => {
    seedPastLife(db, ctx.now());
    seedPastLifeShares(ctx);
    seedDemoCardStory(db, ctx.now());
  },
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    // Made once per registration and keyed by user id, so tries add up across requests and one
    // user's tries do not use up another's.
    const resolveLimit = new RateLimiter([{ count: 20, windowSeconds: 3600 }], ctx.now);

    /** The code's owner, or the refusal: an unknown or malformed code reads as unavailable. */
    const inviterOf = (request: FastifyRequest, code: string) => {
      // The pattern is tested first, so a malformed code causes no lookup. A code whose owner no
      // longer resolves to a user ends in the same refusal as an unknown one.
      const inviterId = inviteCodePattern.test(code) ? ownerOfInviteCode(ctx.db, code) : null;
      const inviter = inviterId === null ? null : findUser(ctx.db, inviterId);
      return inviter ?? refuse(request, codes.notFound, texts.unknownCode);
    };

    signedIn.get(`${base}/quota`, async (_request, userId) => {
      const quota = quotaOf(ctx.db, userId, ctx.now());
      // The app sees one sum: 1 daily chance and 2 bonus chances read as 3.
      return ok({
        remaining_count: quota.daily + quota.bonus,
        invite_bound: bindingOf(ctx.db, userId) !== null,
      });
    });

    signedIn.get(`${base}/duo/options`, async (request) => {
      const language = languageOf(request);
      // The value stays the same in each language and the label is translated, so a choice sent
      // back does not depend on what the user read.
      const shown = (options: typeof relationshipOptions) =>
        options.map((option) => ({
          value: option.value,
          label: textIn(language, option.label),
          icon: duoOptionIcon(option.value),
        }));
      return ok({ relationships: shown(relationshipOptions), styles: shown(styleOptions) });
    });

    signedIn.post(
      `${base}/invitation/resolve`,
      { bodyLimit, schema: { body: codeBody } },
      async (request, userId) => {
        const key = String(userId);
        // The wait is checked before the try is recorded, so a refused call does not count as a
        // further try. Recording comes before the lookup, which makes unknown codes count as well.
        if (resolveLimit.waitSeconds(key) > 0) return refuse(request, codes.tooManyRequests, texts.tooMany);
        resolveLimit.record(key);
        const inviter = inviterOf(request, request.body.invite_code.trim());
        // Tells a refusal from a user by the envelope's "code" property. This holds as long as a
        // user row has no property of that name.
        if ("code" in inviter) return inviter;
        const binding = bindingOf(ctx.db, userId);
        // can_confirm needs both another person's code and no binding yet, so it is false even for
        // a caller already bound to this same inviter. Without a binding, the bound inviter reads
        // as 0 and the bound code as an empty string.
        return ok({
          inviter_user_id: inviter.id,
          inviter_nickname: basicUserJson(inviter).nickname,
          inviter_avatar: basicUserJson(inviter).avatar,
          share_id: "",
          invite_code: inviteCodeOf(ctx.db, inviter.id),
          can_confirm: inviter.id !== userId && binding === null,
          invite_bound: binding !== null,
          bound_inviter_id: binding?.inviter_id ?? 0,
          bound_invite_code: binding?.code ?? "",
        });
      },
    );

    signedIn.post(
      `${base}/invitation/confirm`,
      { bodyLimit, schema: { body: codeBody } },
      async (request, userId) => {
        // The code is looked up afresh, since nothing is remembered from resolving it. Confirming
        // therefore works without a resolve call before it.
        const inviter = inviterOf(request, request.body.invite_code.trim());
        if ("code" in inviter) return inviter;
        if (inviter.id === userId) return refuse(request, codes.forbidden, texts.ownCode);
        const now = ctx.now();
        // Without a profile the registration time falls back to 0, which makes the account as old
        // as the clock and so not new. An account exactly 86,400 seconds old is not new either,
        // because the comparison is strict.
        const registeredAt = findProfile(ctx.db, userId)?.registered_at ?? 0;
        const bound = bindInvitee(ctx.db, {
          invitee_id: userId,
          inviter_id: inviter.id,
          code: inviteCodeOf(ctx.db, inviter.id),
          bound_at: now,
          inviteeIsNew: now - registeredAt < newUserSeconds,
        });
        // Of the outcomes, this one alone is refused. "bound" answers with a toast, and any other
        // kind is a success with an empty toast. is_new_user is read from the stored binding, not
        // from the age worked out for this call.
        if (bound.kind === "boundElsewhere") return refuse(request, codes.alreadyDone, texts.boundElsewhere);
        // The chances an invitation earns come with the invitee's first story, never with the binding.
        return ok({
          success: true,
          is_new_user: bound.binding.invitee_was_new === 1,
          reward_count: 0,
          toast: bound.kind === "bound" ? textFor(request, texts.bound) : "",
        });
      },
    );

    /** Writes a story for the caller, paid with one chance; a repeat of the request answers the same story. */
    const generate = async (
      request: FastifyRequest,
      userId: number,
      story: Omit<Parameters<typeof spendChanceForStory>[1], "userId" | "now">,
    ) => {
      // The wait comes before anything is spent, so the chance is checked against the state after
      // it. A repeated request waits as well.
      await delay(writingMs);
      const language = languageOf(request);
      // Spending the chance and reading the record back happen in one synchronous callback. An
      // await between them would let other requests run in the middle.
      return onceForValueRequest(ctx, request, userId, () => {
        const recordId = spendChanceForStory(ctx.db, { ...story, userId, now: ctx.now() });
        if (recordId === null) return { answer: refuse(request, codes.forbidden, texts.noChances) };
        // The cast rests on the id having just been returned by the spending call; null, meaning
        // no chance was left, has already been answered.
        const row = findRecord(ctx.db, recordId) as PastLifeRecordRow;
        return { answer: ok(recordJson(ctx.db, row, userId, language)) };
      });
    };

    signedIn.post(
      `${base}/solo/generate`,
      { bodyLimit, schema: { body: noBody } },
      async (request, userId) => {
        // generation is the number of stories made so far, taken before this one is saved: a first
        // story is composed with 0, the next with 1.
        const story = composeSoloStory(
          { userId, generation: storiesMadeBy(ctx.db, userId) },
          languageOf(request),
        );
        // Type 1 is the solo record. Its partner id of 0 is what makes partyJson answer null for
        // the partner.
        return generate(request, userId, { recordType: 1, partnerId: 0, relationship: "", style: "", story });
      },
    );

    signedIn.post(
      `${base}/duo/generate`,
      { bodyLimit, schema: { body: duoBody } },
      async (request, userId) => {
        const { partner_id: partnerId, relationship, style } = request.body;
        // These checks come before generate, so a bad choice costs neither the wait nor a chance.
        // They also narrow both strings to the option types the composer takes.
        if (!isRelationship(relationship) || !isStyle(style))
          return refuse(request, codes.badParams, texts.badChoice);
        const me = findUser(ctx.db, userId);
        const partner = findUser(ctx.db, partnerId);
        // A missing partner, the caller's own id and a block share one answer, so the caller
        // cannot tell from it that they are blocked.
        if (!me || !partner || partnerId === userId || blockedBetween(ctx.db, userId, partnerId))
          return refuse(request, codes.notFound, texts.noPartner);
        // The names go in the order caller, then partner, matching the two ids above them.
        const story = composeDuoStory(
          {
            userId,
            partnerId,
            relationship,
            style,
            generation: storiesMadeBy(ctx.db, userId),
            names: [me.nickname, partner.nickname],
          },
          languageOf(request),
        );
        return generate(request, userId, { recordType: 2, partnerId, relationship, style, story });
      },
    );

    signedIn.get(`${base}/history`, async (request, userId) => {
      const language = languageOf(request);
      const rows = recordsOf(ctx.db, userId, historySize);
      return ok({
        records: rows.map((row) => {
          // Drops the invite and sharing fields, which would be the same in each row because they
          // depend on the reader and the language, not on the record.
          const { share_id, invite_code, invite_url, deeplink, share_copy, ...shown } = recordJson(
            ctx.db,
            row,
            userId,
            language,
          );
          return shown;
        }),
        total: storiesMadeBy(ctx.db, userId),
      });
    });

    signedIn.get(
      `${base}/record/detail`,
      { schema: { querystring: recordQuery } },
      async (request, userId) => {
        const row = findRecord(ctx.db, request.query.record_id);
        // A record the caller may not read answers as if it did not exist.
        if (!row || !mayReadRecord(ctx.db, row, userId))
          return refuse(request, codes.notFound, texts.noRecord);
        return ok(recordJson(ctx.db, row, userId, languageOf(request)));
      },
    );

    signedIn.get(`${base}/invitations`, async (_request, userId) => {
      // flatMap lets a row vanish: an invitee who cannot be found yields an empty list, the others
      // a list of one. The answer can thus be shorter than the stored invitations. A null
      // inviter_reward is shown as 0.
      const invitations = invitationsOf(ctx.db, userId).flatMap((row) => {
        const invitee = findUser(ctx.db, row.invitee_id);
        if (!invitee) return [];
        const shown = basicUserJson(invitee);
        return [
          {
            invitee_user_id: shown.id,
            invitee_nickname: shown.nickname,
            invitee_avatar: shown.avatar,
            is_new_user: row.invitee_was_new === 1,
            created_at: row.bound_at,
            reward_count: row.inviter_reward ?? 0,
            reward_desc: "",
          },
        ];
      });
      return ok({ invitations });
    });

    signedIn.post(`${base}/share`, { bodyLimit, schema: { body: shareBody } }, async (request, userId) => {
      const { channel, record_id: recordId, target_user_id: targetId } = request.body;
      const language = languageOf(request);
      const row = recordId === undefined ? null : findRecord(ctx.db, recordId);
      // A share may name no record, but a named one must be readable by the caller whatever the
      // channel, even where nothing is sent.
      if (recordId !== undefined && (!row || !mayReadRecord(ctx.db, row, userId)))
        return refuse(request, codes.notFound, texts.noRecord);
      // The card is built per language through a callback, because its recipients may read another
      // language than the sender. The sender's invite code and links, both user ids and the
      // creation time are taken out first. Without a record the card is null, which the chat
      // branches refuse.
      const card =
        row &&
        customInLanguages("past_life_card", (reader) =>
          (({ invite_code, invite_url, deeplink, share_id, user_id, partner_id, created_at, ...data }) =>
            data)(recordJson(ctx.db, row, userId, reader)),
        );
      if (channel === "private_chat") {
        const target = targetId === undefined ? null : findUser(ctx.db, targetId);
        if (!card || !row || !target || target.id === userId || blockedBetween(ctx.db, userId, target.id))
          return refuse(request, codes.forbidden, texts.noTarget);
        // Access is granted before the message goes out, so the recipient can open the record as
        // soon as the card arrives.
        addRecordReader(ctx.db, row.id, target.id);
        imServerOf(ctx).sendSystemMessage({
          to: { kind: "c2c", userID: String(target.id) },
          custom: card,
          onBehalfOf: String(userId),
        });
      }
      if (channel === "hobby_group") {
        // The group comes from the caller's own membership, not from the body, so a card cannot be
        // aimed at another family's chat.
        const family = familyOfUser(ctx, userId);
        if (!card || !row || !family) return refuse(request, codes.forbidden, texts.noFamily);
        // Access is recorded for the family as a whole, again ahead of the message, instead of for
        // its members one by one.
        addRecordFamily(ctx.db, row.id, family.id);
        imServerOf(ctx).sendSystemMessage({
          to: { kind: "group", groupID: familyImGroupId(family) },
          custom: card,
          onBehalfOf: String(userId),
        });
      }
      // Channels other than the two chats come straight here: the server sends nothing for them
      // and answers with what the app needs to share.
      const code = inviteCodeOf(ctx.db, userId);
      return ok({
        success: true,
        toast: "",
        share_id: randomBytes(8).toString("hex"),
        invite_code: code,
        invite_url: pastLifeInviteLink(code),
        deeplink: pastLifeInviteLink(code),
        // The app puts the link on its own line after this text.
        share_copy: textIn(language, texts.shareCopy),
      });
    });
  },
};
