/*
 * Gives room members the routes to see the sending options, send a packet, list the open ones,
 * look at one and grab a share. Expiry is worked out on request: the list, detail and grab routes
 * first run settleExpired, so they read rows after any due refund. Sending gathers the checked
 * input into one PacketToSend, hands it to sendPacketOnce and then signals the room, with an
 * app-wide banner for large amounts. takeRefusal holds the rules on who may grab and when; the
 * detail route turns it into can_take and the grab route returns it as the refusal, so the two
 * agree.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { type ServerText, textFor, textIn } from "../../core/request-language";
import { familyIdOwnedBy, isFamilyMember } from "../../families/family-store";
import { customInLanguages } from "../../im/custom-in-languages";
import { globalGroupIds } from "../../im/global-groups";
import { imServerOf } from "../../im/im-servers";
import { redPacketCodes, redPacketLimits, redPacketTexts } from "../../room-activities/red-packet-rules";
import {
  findRedPacket,
  openRedPacketsOf,
  type RedPacketRow,
  redPacketStartTypes,
  redPacketUserTypes,
  refundExpiredRedPackets,
  takenOf,
  takeOf,
  takeRedPacket,
} from "../../room-activities/red-packet-store";
import { postRoomSignal } from "../../rooms/room-signal-post";
import { findRoom, isUserInRoom, type RoomRow } from "../../rooms/room-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, ok } from "../envelope";
import {
  type PacketToSend,
  redPacketId,
  redPacketLimitJson,
  redPacketSendFields,
  refuseOutsideLimits,
  sendPacketOnce,
  takeItemJson,
} from "../red-packet-requests";
import { roomIdField } from "../room-api";
import { refuseWith, roomActionTexts, roomRoutes } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Room red packets. The server decides everything: the limits, the split
 * into shares, who may take and when, what each taker gets, and the refund
 * of what is left at expiry. Sending is paid once per request key; each
 * user takes a packet once (their own row), and the packets' coins never
 * exceed what the sender paid.
 */

const refreshSignal = "audio_room_refresh_red_packet";

/**
 * Each entry lists simplified Chinese, traditional Chinese and English, in that order. The numbers
 * in amountHint, amountLimitDesc and countLimitDesc are plain text, while the checks read
 * redPacketLimits and refuseOutsideLimits, so a changed limit needs its wording changed here too.
 */
const texts = {
  ...redPacketTexts,
  noFamily: [
    "该房间没有家族，无法发家族红包",
    "該房間沒有家族，無法發家族紅包",
    "This room has no family for a family red packet",
  ],
  notOpenYet: ["红包还未开抢", "紅包還未開搶", "This red packet is not open yet"],
  familyOnly: ["仅本家族成员可抢", "僅本家族成員可搶", "Only family members can grab this red packet"],
  taken: ["你已经抢过这个红包了", "你已經搶過這個紅包了", "You have grabbed this red packet already"],
  allGone: ["手慢了，红包已被抢完", "手慢了，紅包已被搶完", "Too late, all shares are gone"],
  amountHint: [
    "红包金币数>1000将触发全服飘屏通知",
    "紅包金幣數>1000將觸發全服飄屏通知",
    "Over 1000 coins will trigger a server-wide notification",
  ],
  amountLimitDesc: ["50金币起", "50金幣起", "50 coins min"],
  countLimitDesc: ["2-50个", "2-50個", "2-50 pcs"],
  everyone: ["所有人可抢", "所有人可搶", "Everyone can grab"],
  family: ["本家族成员可抢", "本家族成員可搶", "Family members only"],
} satisfies Record<string, ServerText>;

/** "3分钟后可抢" for the server's delay; under a minute in seconds. */
function delayedStartText(seconds: number): ServerText {
  // Only whole minutes are worded as minutes: 180 gives "3 min", while 90 stays "90 s" because a
  // division would leave 1.5.
  if (seconds >= 60 && seconds % 60 === 0) {
    const minutes = seconds / 60;
    return [`${minutes}分钟后可抢`, `${minutes}分鐘後可搶`, `Grab in ${minutes} min`];
  }
  return [`${seconds}秒后可抢`, `${seconds}秒後可搶`, `Grab in ${seconds} s`];
}

/**
 * The schema admits only the known user and start types. The amount and count limits are tested
 * again in the handler, where a refusal can carry its own code and text.
 */
const sendBody = z.object({
  room_id: roomIdField,
  ...redPacketSendFields,
  user_type: z.union([z.literal(redPacketUserTypes.everyone), z.literal(redPacketUserTypes.family)]),
  start_type: z.union([z.literal(redPacketStartTypes.now), z.literal(redPacketStartTypes.delayed)]),
});

/** The room's family: the one its owner keeps; null when the owner has none. */
function familyOfRoom(ctx: BackendContext, room: RoomRow): number | null {
  // The owner decides the family, not the sender: a member who belongs to another family still
  // sends to the family of the room's owner.
  return familyIdOwnedBy(ctx.db, room.owner_id);
}

export const roomRedPacketsModule: RouteModule = {
  name: "room-red-packets",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { get, post } = roomRoutes(app, ctx, "/api/audioroom/v1/redpacket");
    // The delay in the wording comes from the config, the same setting the send route puts into a
    // packet. The exact opening time of a packet is its start_ts.
    const startTypeText = (type: number): ServerText =>
      type === redPacketStartTypes.delayed
        ? delayedStartText(ctx.config.redPacketStartDelaySeconds)
        : texts.startNow;
    const userTypeText = (type: number): ServerText =>
      type === redPacketUserTypes.family ? texts.family : texts.everyone;

    /** Refunds what expired, and tells each room whose list it changed. */
    const settleExpired = () => {
      // The refund comes first, so a client that reloads on the signal finds the list already
      // changed. A room that can no longer be found is skipped; its refund has been made by then.
      for (const roomId of refundExpiredRedPackets(ctx.db, ctx.now())) {
        const room = findRoom(ctx.db, roomId);
        if (room) postRoomSignal(ctx, room, refreshSignal, {});
      }
    };

    get(
      "config",
      z.object({ room_id: intText }),
      "member",
      (input) => input.room_id,
      (at) => {
        const tr = (text: ServerText) => textFor(at.request, text);
        const userTypes: number[] = [redPacketUserTypes.everyone];
        // The family choice is offered under the same condition the send route enforces, so a
        // client that follows this list does not run into the noFamily refusal unless the owner's
        // family changes in between.
        if (familyOfRoom(ctx, at.room) !== null) userTypes.push(redPacketUserTypes.family);
        return ok({
          limit: {
            amount_hint: tr(texts.amountHint),
            ...redPacketLimitJson(at.request, {
              count: tr(texts.countLimitDesc),
              amount: tr(texts.amountLimitDesc),
            }),
          },
          start_type: [redPacketStartTypes.now, redPacketStartTypes.delayed].map((type) => ({
            desc: tr(startTypeText(type)),
            type,
          })),
          user_types: userTypes.map((type) => ({ desc: tr(userTypeText(type)), type })),
        });
      },
    );

    get(
      "room/info",
      z.object({ room_id: intText }),
      "member",
      (input) => input.room_id,
      (at) => {
        settleExpired();
        // current_ts lets a client measure start_ts and expire_ts against the server's clock
        // instead of its own.
        return ok({
          items: openRedPacketsOf(ctx.db, at.room.id, ctx.now()).map((packet) => ({
            amount: packet.amount,
            content: packet.content,
            count: packet.count,
            id: packet.id,
            expire_ts: packet.expire_ts,
            start_ts: packet.start_ts,
          })),
          current_ts: ctx.now(),
        });
      },
    );

    post(
      "send",
      sendBody,
      "member",
      (input) => input.room_id,
      (at, body) => {
        const refuse = (code: number, text: ServerText) => refuseWith(at.request, code, text);
        const outside = refuseOutsideLimits(at.request, body);
        if (outside) return outside;
        // Read once and used twice, for the refusal and for the packet, so both rest on the same
        // family.
        const familyId = familyOfRoom(ctx, at.room);
        if (body.user_type === redPacketUserTypes.family && familyId === null)
          return refuse(redPacketCodes.noFamily, texts.noFamily);
        // The family id goes in only for a family packet and is null otherwise. Grabbing is later
        // checked against the family_id on the packet, not against the family the room has at that
        // moment. An immediate packet gets a delay of 0.
        const packet: PacketToSend = {
          senderId: at.userId,
          roomId: at.room.id,
          amount: body.amount,
          count: body.count,
          content: body.content,
          userType: body.user_type,
          startType: body.start_type,
          familyId: body.user_type === redPacketUserTypes.family ? familyId : null,
          startDelaySeconds:
            body.start_type === redPacketStartTypes.delayed ? ctx.config.redPacketStartDelaySeconds : 0,
        };
        return sendPacketOnce(ctx, at.request, packet, (sent) => {
          postRoomSignal(ctx, at.room, refreshSignal, {});
          // The comparison is strict: an amount equal to announceAbove brings the room signal but
          // no banner.
          if (sent.amount > redPacketLimits.announceAbove) announce(ctx, at.room, sent);
        });
      },
    );

    signedIn.get(
      "/api/audioroom/v1/redpacket/info",
      { schema: { querystring: z.object({ id: redPacketId }) } },
      async (request, userId) => {
        // This route finds the packet by its own id and asks only for a signed-in user. Someone
        // outside the room still gets the details, with can_take false because takeRefusal checks
        // the room.
        settleExpired();
        const packet = findRedPacket(ctx.db, request.query.id);
        if (!packet) return refuseWith(request, codes.notFound, texts.noPacket);
        const now = ctx.now();
        const taken = takenOf(ctx.db, packet.id);
        const mine = takeOf(ctx.db, packet.id, userId);
        const sender = findUser(ctx.db, packet.sender_id);
        // take_item has three cases. A caller who got 30 sees 30, with has_take true; one who took
        // nothing sees 0 with the expired text once expire_ts is reached, and null before that.
        // The tests compare with null because a recorded amount of 0 must still count as a take.
        // can_take does not consider how many shares are left.
        return ok({
          item: {
            start_type: { desc: textFor(request, startTypeText(packet.start_type)), type: packet.start_type },
            user_type: { desc: textFor(request, userTypeText(packet.user_type)), type: packet.user_type },
            user: sender
              ? basicUserJson(sender)
              : { id: packet.sender_id, public_id: 0, nickname: "", avatar: "", gender: 0, age: 0 },
            amount: packet.amount,
            content: packet.content,
            count: packet.count,
            id: packet.id,
            create_ts: packet.create_ts,
            expire_ts: packet.expire_ts,
            start_ts: packet.start_ts,
            take_amount: taken.amount,
            take_count: taken.count,
          },
          take_item:
            mine !== null
              ? takeItemJson(request, mine, texts.allGone)
              : now >= packet.expire_ts
                ? takeItemJson(request, 0, texts.expired)
                : null,
          can_take: mine === null && takeRefusal(ctx, request, packet, userId) === null,
          has_take: mine !== null,
          current_ts: now,
        });
      },
    );

    signedIn.post(
      "/api/audioroom/v1/redpacket/take",
      { bodyLimit: 1024, schema: { body: z.object({ id: redPacketId }) } },
      async (request, userId) => {
        settleExpired();
        // Loaded after settling, so that a packet refunded a moment ago arrives with its refunded
        // mark and takeRefusal turns it down.
        const packet = findRedPacket(ctx.db, request.body.id);
        if (!packet) return refuseWith(request, codes.notFound, texts.noPacket);
        const refusal = takeRefusal(ctx, request, packet, userId);
        if (refusal) return refusal;
        // takeRefusal does not look at earlier takes; a second grab by the same user is recognised
        // here, by the store's "already" result.
        const take = takeRedPacket(ctx.db, packet, userId, ctx.now());
        if (take.kind === "already") return refuseWith(request, codes.alreadyDone, texts.taken);
        // This take was of the last share: the packet leaves everyone's list.
        if (take.last) {
          const room = findRoom(ctx.db, packet.room_id);
          if (room) postRoomSignal(ctx, room, refreshSignal, {});
        }
        // Running out of shares is no refusal in this route: the answer is ok, and takeItemJson
        // receives the amount together with the allGone text.
        return ok({ item: takeItemJson(request, take.amount, texts.allGone) });
      },
    );
  },
};

/** Why the user may not take the packet now; null when they may. */
function takeRefusal(
  ctx: BackendContext,
  request: FastifyRequest,
  packet: RedPacketRow,
  userId: number,
): Envelope | null {
  const now = ctx.now();
  // The order of the checks decides which reason the user sees: an outsider asking about an
  // expired packet is told it expired. The end is exclusive and the start inclusive: with start_ts
  // 100 and expire_ts 200, grabbing works from 100 to 199. A refunded packet stays closed whatever
  // the clock says.
  if (packet.refunded === 1 || now >= packet.expire_ts)
    return refuseWith(request, redPacketCodes.expired, texts.expired);
  if (!isUserInRoom(ctx.db, packet.room_id, userId))
    return refuseWith(request, codes.forbidden, roomActionTexts.notInRoom);
  // A family packet without a family id is closed to everyone, rather than open to everyone.
  if (
    packet.user_type === redPacketUserTypes.family &&
    (packet.family_id === null || !isFamilyMember(ctx, packet.family_id, userId))
  )
    return refuseWith(request, redPacketCodes.familyOnly, texts.familyOnly);
  if (now < packet.start_ts) return refuseWith(request, redPacketCodes.notOpenYet, texts.notOpenYet);
  return null;
}

const bannerText = (sender: string, room: string, amount: number): ServerText => [
  `${sender}在房间「${room}」发了${amount}金币红包，快去抢！`,
  `${sender}在房間「${room}」發了${amount}金幣紅包，快去搶！`,
  `${sender} sent a ${amount}-coin red packet in "${room}". Grab it now!`,
];

/** The app-wide banner of a big packet, in every reader's language. */
function announce(ctx: BackendContext, room: RoomRow, packet: RedPacketRow): void {
  // The banner still goes out when the sender cannot be found, with an empty name in the sentence.
  const text = bannerText(findUser(ctx.db, packet.sender_id)?.nickname ?? "", room.title, packet.amount);
  // The builder is called with a language and picks that language's wording, so one custom payload
  // serves readers of different languages. It is built once and reused for each global group
  // below.
  const custom = customInLanguages("global_float_screen", (language) => ({
    type: 1,
    content: { type: "text", item: { content: textIn(language, text) } },
  }));
  for (const groupID of globalGroupIds)
    imServerOf(ctx).sendSystemMessage({ to: { kind: "group", groupID }, custom });
}
