/*
 * Serves the gift shelves and turns a give request into a committed give followed by its messages.
 * Each give route checks its own place first (room, private chat or family) and settles the
 * receivers, then hands over to the shared give function with a callback that posts that place's
 * message. The shared function checks gift and wish, runs the give inside the once-per-key
 * wrapper, and returns either a refusal or the new balance together with work to do after the
 * commit. Refusals carry a code and a text in three languages, so routes return them as answers
 * instead of throwing.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import {
  type GiveBody,
  type GiveCommonBody,
  type GiveFieldMaker,
  giveRequests,
  maxGiftReceivers,
} from "#/wire/gift-give-requests";
import { type GiftPlace, giftMessages } from "#/wire/gift-message-types";
import { characterCount } from "#/wire/text-length";
import { findGift, type GiftRow, giftName, shelvesOf } from "../../coins/gift-catalogue";
import { charmOfGive, type GiveRefusal, giveGift, receiversOutsideBlocks } from "../../coins/gift-giving";
import { giftMessage } from "../../coins/gift-messages";
import { plainText } from "../../core/field-rules";
import { languageOf, type ServerText, textFor, textIn } from "../../core/request-language";
import { afterGiftSent } from "../../families/family-chest-notices";
import { postFamilyGift } from "../../families/family-gift-messages";
import { type FamilyRow, familyMemberIds, findFamily, isFamilyMember } from "../../families/family-store";
import { imServerOf } from "../../im/im-servers";
import { recordRoomGift } from "../../room-activities/room-billboard-store";
import { applyGiftToRoomMode } from "../../rooms/room-mode-gifts";
import { postGiftNotice } from "../../rooms/room-notices";
import { signalRoomMode } from "../../rooms/room-signals";
import { findRoom, isUserInRoom, type RoomRow } from "../../rooms/room-store";
import { blockedBetween } from "../../users/blocks";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, fail, ok } from "../envelope";
import { roomCodes } from "../room-api";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * The gift shelves and the three gives: in a voice room, a private chat and
 * a family chat. The server decides everything about a give: the price from
 * the gift, the count within its cap, whether the giver holds a backpack
 * gift, their nobility, who may receive, and the coins it costs. The gift
 * messages leave after the give has committed, from the server.
 */

const texts = {
  notEnoughCoins: ["金币不足，请先充值", "金幣不足，請先充值", "Not enough coins. Please recharge first"],
  notHeld: ["背包礼物数量不足", "背包禮物數量不足", "You do not hold enough of this gift"],
  notFromPacket: ["该礼物不在你的背包中", "該禮物不在你的背包中", "This gift is not in your backpack"],
  nobility: [
    "贵族等级不足，无法赠送该礼物",
    "貴族等級不足，無法贈送該禮物",
    "Your noble rank is too low for this gift",
  ],
  noSuchGift: ["礼物不存在", "禮物不存在", "This gift does not exist"],
  roomNotFound: ["房间不存在或已关闭", "房間不存在或已關閉", "This room does not exist or has closed"],
  notInRoom: ["你已不在该房间", "你已不在該房間", "You are no longer in this room"],
  receiverNotInRoom: ["收礼人不在房间中", "收禮人不在房間中", "The recipient is not in this room"],
  self: ["不能给自己送礼物", "不能給自己送禮物", "You cannot send a gift to yourself"],
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  blocked: ["对方暂时无法接收你的礼物", "對方暫時無法接收你的禮物", "This user cannot receive your gifts"],
  familyNotFound: ["家族不存在", "家族不存在", "This family does not exist"],
  notInFamily: ["你不在该家族中", "你不在該家族中", "You are not in this family"],
  receiverNotInFamily: ["收礼人不在该家族中", "收禮人不在該家族中", "The recipient is not in this family"],
  blessTooLong: ["祝福语太长了", "祝福語太長了", "Your wish is too long"],
} satisfies Record<string, ServerText>;

/** Business codes of a refused give. */
export const giftCodes = { notEnoughCoins: 31001, notHeld: 31002, nobility: 31003, receiver: 31004 } as const;

/**
 * Keyed by every refusal the give can return, so a new kind of refusal does not compile until it
 * has an answer here. The two backpack refusals share one code and differ only in their text, so a
 * client that reads the code alone cannot tell them apart.
 */
const refusalAnswers: Record<GiveRefusal, { code: number; text: ServerText }> = {
  notEnoughCoins: { code: giftCodes.notEnoughCoins, text: texts.notEnoughCoins },
  notHeld: { code: giftCodes.notHeld, text: texts.notHeld },
  notFromPacket: { code: giftCodes.notHeld, text: texts.notFromPacket },
  nobility: { code: giftCodes.nobility, text: texts.nobility },
  noSuchGift: { code: codes.notFound, text: texts.noSuchGift },
  blocked: { code: giftCodes.receiver, text: texts.blocked },
};

/** A wish with no limit of its own may be this long. */
const defaultBlessLength = 20;

/**
 * Whole positive ids up to the largest integer a JavaScript number holds exactly; beyond it two
 * different ids could be read as the same number.
 */
const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const wishText = (max: number) =>
  plainText(max, {
    tooLong: texts.blessTooLong,
    invalid: [
      "祝福语包含无效字符",
      "祝福語包含無效字元",
      "Your wish contains characters that cannot be used",
    ],
  });

/**
 * Leaving the wish out passes the check and reaches blessOf as undefined, which it turns into an
 * empty wish.
 */
const wishCheck = (max: number) => wishText(max).optional();
/**
 * The refinement compares the list with its set: [7, 7] has length 2 but a set of size 1, so it is
 * refused before any give starts. Later steps loop over this list, and a repeated id would get its
 * room notice and message twice.
 */
const receiversCheck = (min: number, max: number) =>
  z
    .array(id)
    .min(min)
    .max(max)
    .refine((ids) => new Set(ids).size === ids.length, "receiver ids repeat");

/** The server's reading of the give table: each kind of key as its input check, within the table's bounds. */
const giveChecks: GiveFieldMaker<{
  id: typeof id;
  count: z.ZodNumber;
  flag: z.ZodBoolean;
  wish: ReturnType<typeof wishCheck>;
  receivers: ReturnType<typeof receiversCheck>;
}> = {
  id: () => id,
  // The count multiplies the gift's price further down, so fractions, zero and negative numbers
  // have to stop here.
  count: (max) => z.number().int().min(1).max(max),
  flag: () => z.boolean(),
  wish: wishCheck,
  receivers: receiversCheck,
};

/** The input check of a give in one place: the keys of its table, each held to its bounds. */
const giveBodies = {
  voiceRoom: z.object(giveRequests.voiceRoom.fields(giveChecks)),
  privateChat: z.object(giveRequests.privateChat.fields(giveChecks)),
  groupChat: z.object(giveRequests.groupChat.fields(giveChecks)),
} satisfies { [P in GiftPlace]: z.ZodType<GiveBody<P>> };

/**
 * 8192 bytes. Fastify turns away a larger body while reading it, before the schema check runs.
 */
const giveBodyLimit = 8 * 1024;

/**
 * The envelope's own message is the English text, the third of the three, whatever the caller's
 * language; only the toast follows the language of the request.
 */
const refuse = (request: FastifyRequest, code: number, text: ServerText): Envelope =>
  fail(code, text[2], { toast: textFor(request, text) });

/** The wish of a bless gift, within the gift's own limit; other gifts carry none. */
function blessOf(gift: GiftRow, text: string | undefined): { bless: string } | { tooLong: true } {
  // The gift row keeps its wish settings as JSON text; a gift without them yields null here, and
  // any wish sent along with it is dropped without a refusal.
  const config = gift.bless ? (JSON.parse(gift.bless) as { maxLength: number }) : null;
  if (!config || text === undefined) return { bless: "" };
  // A stored limit of zero or less means the gift sets none, so 20 applies; a stored 50 is used as
  // it is.
  const limit = config.maxLength > 0 ? config.maxLength : defaultBlessLength;
  // Trimming comes before counting, so outer spaces use up none of the limit. With a limit of 20,
  // a wish of 20 characters between two spaces passes and is returned without them, while 21
  // characters are too long.
  const bless = text.trim();
  return characterCount(bless) > limit ? { tooLong: true } : { bless };
}

export const giftsModule: RouteModule = {
  name: "gifts",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/store/v1/gift/shelves",
      { schema: { querystring: z.object({}) } },
      async (request, userId) => {
        // The language is worked out once per request and then reused for each text the shelves
        // ask for.
        const language = languageOf(request);
        return ok(shelvesOf(ctx.db, userId, (text) => textIn(language, text)));
      },
    );

    /**
     * The common part of the three gives: the wish within its limit, then the
     * give itself once per request key, with `deliver` after it committed.
     */
    function give(
      request: FastifyRequest,
      giverId: number,
      input: GiveCommonBody,
      receiverIds: readonly number[],
      deliver: (gift: GiftRow, bless: string) => void,
      /** The room the give happens in: its play mode scores the give in the same transaction. */
      inRoom: RoomRow | null = null,
    ): Envelope {
      // The gift and the wish are checked before the once-per-key step, so these two refusals
      // return without entering it. The wish limit needs the gift row, which is why the lookup
      // comes first.
      const gift = findGift(ctx.db, input.gift_id);
      if (!gift) return refuse(request, codes.notFound, texts.noSuchGift);
      const bless = blessOf(gift, input.bless_content);
      if ("tooLong" in bless) return refuse(request, codes.badParams, texts.blessTooLong);
      // The callback returns the answer and, for a give that went through, the work for after the
      // commit. Anything written through ctx.db in here belongs to the give; anything sent to
      // other people must wait for afterCommit, or they could hear of a give that was rolled back.
      return onceForValueRequest(ctx, request, giverId, () => {
        const outcome = giveGift(ctx.db, {
          giverId,
          giftId: gift.id,
          count: input.count,
          fromPacket: input.from_packet,
          receiverIds,
          now: ctx.now(),
        });
        // A refused give returns no afterCommit, so no message, notice or signal leaves, and the
        // room records below are not touched.
        if (!outcome.ok) {
          const { code, text } = refusalAnswers[outcome.refusal];
          return { answer: refuse(request, code, text) };
        }
        // Coins and charm are recorded per receiver, not as a sum over all of them. A gift priced
        // 10 given 3 times to two receivers is passed as 30 coins each. The price is read from the
        // outcome's gift, and the amount is the gift's value even when the give spent no coins.
        if (inRoom)
          recordRoomGift(ctx.db, {
            roomId: inRoom.id,
            giverId,
            receiverIds,
            coinsEach: outcome.gift.price * input.count,
            charmEach: charmOfGive(outcome.gift, input.count),
            now: ctx.now(),
          });
        // The mode's score changes now, along with the give, while its signal is only kept for
        // later. It stays null outside a room, and a null signal is skipped after the commit.
        const modeSignal = inRoom
          ? applyGiftToRoomMode(
              ctx.db,
              inRoom.id,
              giverId,
              receiverIds,
              outcome.gift.price * input.count,
              ctx.now(),
            )
          : null;
        return {
          answer: ok({ coins: outcome.coinsAfter, spent_coins: outcome.spentCoins }),
          // Runs in a fixed order: the gift message first, then the chest notices, then the room
          // mode signal, so the room's gift messages are handed over before the score change they
          // caused.
          afterCommit: () => {
            deliver(outcome.gift, bless.bless);
            // A give that spent no coins sets off no chest notices.
            if (outcome.spentCoins > 0) afterGiftSent(ctx, giverId);
            if (inRoom && modeSignal) signalRoomMode(ctx, inRoom, modeSignal);
          },
        };
      });
    }

    // Announces a room give receiver by receiver: each one gets a room notice and a group message
    // of its own. A give to three people therefore posts three of both, each showing the count per
    // person and not the total.
    function postRoomGifts(
      room: RoomRow,
      giverId: number,
      receiverIds: readonly number[],
      gift: GiftRow,
      count: number,
      bless: string,
    ) {
      for (const receiverId of receiverIds) {
        postGiftNotice(ctx, room, giverId, receiverId, { name: giftName(gift), icon: gift.icon, count });
        // Looked up again because the route only holds the id. If no user is found, the message
        // still goes out with a null user and an empty name, and the id remains to identify the
        // receiver.
        const receiver = findUser(ctx.db, receiverId);
        imServerOf(ctx).sendSystemMessage({
          to: { kind: "group", groupID: room.im_group_id },
          custom: giftMessage(ctx, giftMessages.voiceRoom.type, { giverId, gift, count, bless }, () => ({
            targetUser: receiver ? basicUserJson(receiver) : null,
            targetUserId: receiverId,
            targetName: receiver?.nickname ?? "",
          })),
          about: giverId,
        });
      }
    }

    // The checks run from the room inwards: it exists, the giver is in it, the giver is not among
    // the receivers, and the receivers are in it too. Passing the room as the last argument of
    // give is what switches on the room records and the mode score.
    signedIn.post(
      giveRequests.voiceRoom.path,
      { schema: { body: giveBodies.voiceRoom }, bodyLimit: giveBodyLimit },
      async (request, userId) => {
        const input = request.body;
        const room = findRoom(ctx.db, input.group_id);
        if (!room) return refuse(request, roomCodes.roomNotFound, texts.roomNotFound);
        if (!isUserInRoom(ctx.db, room.id, userId)) return refuse(request, codes.forbidden, texts.notInRoom);
        if (input.receiver_ids.includes(userId)) return refuse(request, codes.badParams, texts.self);
        // One absent receiver refuses the whole give, so nobody is charged for a part of the list.
        if (!input.receiver_ids.every((receiverId) => isUserInRoom(ctx.db, room.id, receiverId)))
          return refuse(request, giftCodes.receiver, texts.receiverNotInRoom);
        return give(
          request,
          userId,
          input,
          input.receiver_ids,
          (gift, bless) => postRoomGifts(room, userId, input.receiver_ids, gift, input.count, bless),
          room,
        );
      },
    );

    signedIn.post(
      giveRequests.privateChat.path,
      { schema: { body: giveBodies.privateChat }, bodyLimit: giveBodyLimit },
      async (request, userId) => {
        const input = request.body;
        const target = findUser(ctx.db, input.target_user_id);
        if (!target) return refuse(request, codes.notFound, texts.noSuchUser);
        if (target.id === userId) return refuse(request, codes.badParams, texts.self);
        // A block is answered here, before gift and wish are looked at, with the same code and
        // text that the give's own block refusal maps to.
        if (blockedBetween(ctx.db, userId, target.id))
          return refuse(request, giftCodes.receiver, texts.blocked);
        // A private give always has exactly one receiver. The system message is sent on behalf of
        // the giver, so the card belongs to the conversation between the two.
        return give(request, userId, input, [target.id], (gift, bless) => {
          imServerOf(ctx).sendSystemMessage({
            to: { kind: "c2c", userID: String(target.id) },
            onBehalfOf: String(userId),
            custom: giftMessage(
              ctx,
              giftMessages.privateChat.type,
              { giverId: userId, gift, count: input.count, bless },
              () => ({
                targetUser: basicUserJson(target),
                targetUserId: target.id,
                targetName: target.nickname,
              }),
            ),
          });
        });
      },
    );

    signedIn.post(
      giveRequests.groupChat.path,
      { schema: { body: giveBodies.groupChat }, bodyLimit: giveBodyLimit },
      async (request, userId) => {
        const input = request.body;
        const family: FamilyRow | null = findFamily(ctx, input.group_id);
        if (!family) return refuse(request, codes.notFound, texts.familyNotFound);
        if (!isFamilyMember(ctx, family.id, userId))
          return refuse(request, codes.forbidden, texts.notInFamily);
        if (input.receiver_ids.includes(userId)) return refuse(request, codes.badParams, texts.self);
        // An empty list passes this check and the one above, since there is no id to fail on; it
        // then takes the path for the whole family below.
        if (!input.receiver_ids.every((receiverId) => isFamilyMember(ctx, family.id, receiverId)))
          return refuse(request, giftCodes.receiver, texts.receiverNotInFamily);
        // No receiver chosen: everybody else in the family it may reach, within the give's cap.
        const forAll = input.receiver_ids.length === 0;
        // The giver and blocked members are removed before the cut to the cap, so they take up no
        // places. With a cap of 3 and five members of whom one is the giver and one is blocked,
        // the remaining three all receive; cutting first could have left fewer.
        const receivers = forAll
          ? receiversOutsideBlocks(
              ctx.db,
              userId,
              familyMemberIds(ctx.db, family.id).filter((memberId) => memberId !== userId),
            ).slice(0, maxGiftReceivers)
          : input.receiver_ids;
        // Only the whole-family path can end up empty here, for example when the giver is the sole
        // member or blocks rule out everybody else.
        if (receivers.length === 0) return refuse(request, giftCodes.receiver, texts.receiverNotInFamily);
        // The same resolved list is charged for and announced, so the message names exactly those
        // who received. The forAll flag goes along because a list filled in by the server looks
        // just like a chosen one.
        return give(request, userId, input, receivers, (gift, bless) =>
          postFamilyGift(ctx, family, {
            giverId: userId,
            gift,
            count: input.count,
            bless,
            receiverIds: receivers,
            forAll,
          }),
        );
      },
    );
  },
};
