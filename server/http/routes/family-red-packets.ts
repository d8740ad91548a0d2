import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import { intText } from "../../core/field-rules";
import { type ServerText, textFor } from "../../core/request-language";
import { type FamilyRow, familyImGroupId, isFamilyMember } from "../../families/family-store";
import { imServerOf } from "../../im/im-servers";
import { redPacketCodes, redPacketLimits, redPacketTexts } from "../../room-activities/red-packet-rules";
import {
  familyPacketRoomId,
  findRedPacket,
  type RedPacketRow,
  redPacketStartTypes,
  redPacketUserTypes,
  refundExpiredRedPackets,
  takenOf,
  takeOf,
  takeRedPacket,
} from "../../room-activities/red-packet-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, type Envelope, ok } from "../envelope";
import { isFamily, readableFamily } from "../family-guard";
import {
  type PacketToSend,
  redPacketId,
  redPacketLimitJson,
  redPacketSendFields,
  refuseOutsideLimits,
  sendPacketOnce,
  takeItemJson,
} from "../red-packet-requests";
import { refuseWith } from "../room-guard";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";
import { onceForValueRequest } from "../value-requests";

/**
 * A family's red packets, sent into its chat. The server decides everything:
 * the limits, the split into shares, who may take (the family's members
 * only) and what each gets, and the refund of what is left at expiry.
 * Sending is paid once per request key; each member takes a packet once.
 */

/** The custom type of the card a packet leaves in its family's chat. */
const familyRedPacketCardType = "hobby_group_red_packet";

const texts = {
  ...redPacketTexts,
  notMember: ["仅本家族成员可抢", "僅本家族成員可搶", "Only family members can grab this red packet"],
  // The family's own words for nothing left, the same in every language.
  allGone: ["手速太慢了没抢到", "手速太慢了没抢到", "手速太慢了没抢到"],
} satisfies Record<string, ServerText>;

const groupIdQuery = intText.pipe(z.number().int().positive());
const groupIdField = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const sendBody = z.object({
  group_id: groupIdField,
  ...redPacketSendFields,
  start_type: z.literal(redPacketStartTypes.now),
});

/** The packet named by a link or a card, when it is a family's packet and the caller is of that family. */
function readablePacket(
  ctx: BackendContext,
  request: FastifyRequest,
  userId: number,
  id: string,
): RedPacketRow | Envelope {
  const packet = findRedPacket(ctx.db, id);
  // A room's packet is not found here: its id came from outside and names nothing of a family's.
  if (!packet || packet.room_id !== familyPacketRoomId || packet.family_id === null)
    return refuseWith(request, codes.notFound, texts.noPacket);
  if (!isFamilyMember(ctx, packet.family_id, userId))
    return refuseWith(request, codes.forbidden, texts.notMember);
  return packet;
}

const isPacket = (value: RedPacketRow | Envelope): value is RedPacketRow => "sender_id" in value;

function packetJson(ctx: BackendContext, packet: RedPacketRow) {
  const taken = takenOf(ctx.db, packet.id);
  const sender = findUser(ctx.db, packet.sender_id);
  return {
    amount: packet.amount,
    content: packet.content,
    count: packet.count,
    id: packet.id,
    left_count: Math.max(0, packet.count - taken.count),
    create_time: packet.create_ts,
    start_time: packet.start_ts,
    expire_time: packet.expire_ts,
    start_type: packet.start_type,
    take_amount: taken.amount,
    take_count: taken.count,
    ...(sender ? { user: basicUserJson(sender) } : { user_id: packet.sender_id }),
  };
}

export const familyRedPacketsModule: RouteModule = {
  name: "family-red-packets",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const settleExpired = () => void refundExpiredRedPackets(ctx.db, ctx.now());

    signedIn.get(
      "/api/hobbygroup/v1/redpacket/config",
      { schema: { querystring: z.object({ group_id: groupIdQuery }) } },
      async (request, userId) => {
        const group = readableFamily(ctx, request, userId, request.query.group_id, "members");
        if (!isFamily(group)) return group;
        const { countMin, countMax, amountMin, amountMax } = redPacketLimits;
        return ok({
          limit: redPacketLimitJson(request, {
            count: `${countMin}-${countMax}`,
            amount: `${amountMin}-${amountMax}`,
          }),
          start_types: [{ desc: textFor(request, texts.startNow), type: redPacketStartTypes.now }],
        });
      },
    );

    signedIn.post(
      "/api/hobbygroup/v1/redpacket/send",
      { bodyLimit: 2048, schema: { body: sendBody } },
      async (request, userId) => {
        const body = request.body;
        const group = readableFamily(ctx, request, userId, body.group_id, "members");
        if (!isFamily(group)) return group;
        const outside = refuseOutsideLimits(request, body);
        if (outside) return outside;
        const packet: PacketToSend = {
          senderId: userId,
          roomId: familyPacketRoomId,
          amount: body.amount,
          count: body.count,
          content: body.content,
          userType: redPacketUserTypes.family,
          startType: redPacketStartTypes.now,
          familyId: group.id,
          startDelaySeconds: 0,
        };
        return sendPacketOnce(ctx, request, packet, (sent) => postPacketCard(ctx, group, sent));
      },
    );

    signedIn.get(
      "/api/hobbygroup/v1/redpacket/detail",
      { schema: { querystring: z.object({ id: redPacketId }) } },
      async (request, userId) => {
        settleExpired();
        const packet = readablePacket(ctx, request, userId, request.query.id);
        if (!isPacket(packet)) return packet;
        const now = ctx.now();
        const mine = takeOf(ctx.db, packet.id, userId);
        const item = packetJson(ctx, packet);
        return ok({
          item,
          take_item: mine !== null ? takeItemJson(request, mine, texts.allGone) : null,
          has_take: mine !== null,
          can_take: mine === null && now < packet.expire_ts && item.left_count > 0,
          current_ts: now,
        });
      },
    );

    signedIn.post(
      "/api/hobbygroup/v1/redpacket/take",
      { bodyLimit: 1024, schema: { body: z.object({ id: redPacketId }) } },
      async (request, userId) => {
        settleExpired();
        const packet = readablePacket(ctx, request, userId, request.body.id);
        if (!isPacket(packet)) return packet;
        return onceForValueRequest(ctx, request, userId, () => {
          // The packet as it stands inside the work: a refund may have come since it was read.
          const current = findRedPacket(ctx.db, packet.id) ?? packet;
          if (current.refunded === 1 || ctx.now() >= current.expire_ts)
            return { answer: refuseWith(request, redPacketCodes.expired, texts.expired) };
          const take = takeRedPacket(ctx.db, current, userId, ctx.now());
          // A second take of the same packet answers what the first one got, and moves nothing.
          const amount = take.kind === "taken" ? take.amount : (takeOf(ctx.db, current.id, userId) ?? 0);
          return { answer: ok({ item: takeItemJson(request, amount, texts.allGone) }) };
        });
      },
    );
  },
};

/** The packet's card in the family's chat, from its sender; the sender's own open app hears of it too, as it never sent the card itself. */
function postPacketCard(ctx: BackendContext, group: FamilyRow, packet: RedPacketRow): void {
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: {
      type: familyRedPacketCardType,
      data: { id: packet.id, content: packet.content, amount: packet.amount, count: packet.count },
    },
    onBehalfOf: String(packet.sender_id),
  });
}
