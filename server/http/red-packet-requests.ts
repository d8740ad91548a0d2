import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../context";
import { plainText } from "../core/field-rules";
import { type ServerText, textFor } from "../core/request-language";
import { redPacketCodes, redPacketLimits, redPacketTexts } from "../room-activities/red-packet-rules";
import { type RedPacketRow, type RedPacketSend, sendRedPacket } from "../room-activities/red-packet-store";
import { codes, type Envelope, ok } from "./envelope";
import { refuseWith } from "./room-guard";
import { onceForValueRequest } from "./value-requests";

/**
 * How the room's and the family's red packet routes read their requests and
 * write the answers both share, so the two kinds of packet are checked alike.
 */

const wholeNumber = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);

/** A packet's id as links and cards carry it: the store's own form, nothing that could steer a query. */
export const redPacketId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

/** The fields of every send: shares, coins and the greeting (limits checked by `refuseOutsideLimits`). */
export const redPacketSendFields = {
  count: wholeNumber,
  amount: wholeNumber,
  content: plainText(redPacketLimits.contentMax, {
    tooLong: redPacketTexts.contentTooLong,
    invalid: redPacketTexts.contentInvalid,
  }),
};

/** The refusal of a send whose shares or coins are outside the limits; null within them. */
export function refuseOutsideLimits(
  request: FastifyRequest,
  send: { readonly count: number; readonly amount: number },
): Envelope | null {
  const { countMin, countMax, amountMin, amountMax } = redPacketLimits;
  if (send.count < countMin || send.count > countMax)
    return refuseWith(request, codes.badParams, redPacketTexts.count);
  if (send.amount < amountMin || send.amount > amountMax)
    return refuseWith(request, codes.badParams, redPacketTexts.amount);
  return null;
}

/** The limits of the config answer, with the hints the send sheet shows under its fields. */
export function redPacketLimitJson(
  request: FastifyRequest,
  hints: { readonly count: string; readonly amount: string },
) {
  const { countMin, countMax, amountMin, amountMax, contentMax, expireHours } = redPacketLimits;
  return {
    amount_limit_desc: hints.amount,
    amount_limit_max: amountMax,
    amount_limit_min: amountMin,
    content_limit: contentMax,
    count_limit_desc: hints.count,
    count_limit_max: countMax,
    count_limit_min: countMin,
    expire_hint: textFor(request, redPacketTexts.expireHint),
    expire_hour: expireHours,
  };
}

/**
 * What a take gave, as the result dialog shows it: the app's own
 * congratulation for a share, or `nothingLeft` when the shares were gone.
 */
export function takeItemJson(request: FastifyRequest, amount: number, nothingLeft: ServerText) {
  return amount > 0
    ? { amount, btn_desc: "", desc: "", id: 0 }
    : {
        amount: 0,
        btn_desc: textFor(request, redPacketTexts.gotIt),
        desc: textFor(request, nothingLeft),
        id: 0,
      };
}

/** What a send names of its packet; the times are the server's. */
export type PacketToSend = Omit<RedPacketSend, "now" | "startTs" | "expireTs"> & {
  /** How long after it is sent the packet opens (0: at once). */
  readonly startDelaySeconds: number;
};

/**
 * The send both kinds of packet share, once per request key: the sender's
 * coins go into the packet (refused when they do not reach), the packet
 * opens after its delay and expires after the hours of the limits, and its
 * id is the answer. `afterSend` tells the room or the family once the coins
 * moved.
 */
export function sendPacketOnce(
  ctx: BackendContext,
  request: FastifyRequest,
  send: PacketToSend,
  afterSend: (packet: RedPacketRow) => void,
): Envelope {
  return onceForValueRequest(ctx, request, send.senderId, () => {
    const now = ctx.now();
    const { startDelaySeconds, ...packetSend } = send;
    const packet = sendRedPacket(ctx.db, {
      ...packetSend,
      now,
      startTs: now + startDelaySeconds,
      expireTs: now + redPacketLimits.expireHours * 60 * 60,
    });
    if (!packet)
      return { answer: refuseWith(request, redPacketCodes.notEnoughCoins, redPacketTexts.notEnoughCoins) };
    return { answer: ok({ id: packet.id }), afterCommit: () => afterSend(packet) };
  });
}
