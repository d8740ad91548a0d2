import type { Db } from "../db/database";
import { blockedBetween } from "../users/blocks";
import {
  changeHolding,
  findGift,
  type GiftRow,
  giftName,
  holdingOf,
  nobilityLevelOf,
} from "./gift-catalogue";
import { balanceOf, balanceTypes, changeTypes, moveBalance, type ReasonText } from "./ledger";

/**
 * A give: the server prices it from the gift, checks what the giver may
 * send, and moves everything in one transaction: the giver's coins (or held
 * gifts), each receiver's crystals, charm and gift wall. Who may receive
 * (the room's members, the family) is the route's to check before it asks
 * for the give; a receiver in a block with the giver, either way round, is
 * refused here for every give, so nothing reaches a user who blocked the
 * giver and nothing is charged for them.
 */

export interface GiveRequest {
  giverId: number;
  giftId: number;
  count: number;
  fromPacket: boolean;
  receiverIds: readonly number[];
  now: number;
}

export type GiveRefusal =
  "noSuchGift" | "notHeld" | "notFromPacket" | "nobility" | "notEnoughCoins" | "blocked";

export type GiveOutcome =
  { ok: true; gift: GiftRow; spentCoins: number; coinsAfter: number } | { ok: false; refusal: GiveRefusal };

const sentReason = (gift: ReasonText, count: number, receivers: number): ReasonText => [
  `送出${gift[0]} x${count * receivers}`,
  `送出${gift[1]} x${count * receivers}`,
  `Sent ${gift[2]} x${count * receivers}`,
];
const receivedReason = (gift: ReasonText, count: number): ReasonText => [
  `收到${gift[0]} x${count}`,
  `收到${gift[1]} x${count}`,
  `Received ${gift[2]} x${count}`,
];

/** The charm `count` of the gift bring each receiver. */
export function charmOfGive(gift: GiftRow, count: number): number {
  return Math.floor((gift.price * count * gift.charm_ratio) / 100);
}

/** The users of `candidates` a give from `giverId` may reach: none in a block with the giver. */
export function receiversOutsideBlocks(db: Db, giverId: number, candidates: readonly number[]): number[] {
  return candidates.filter((candidate) => !blockedBetween(db, giverId, candidate));
}

/** Everything a give changes, or nothing with the reason it was refused. */
export function giveGift(db: Db, request: GiveRequest): GiveOutcome {
  return db.transaction((): GiveOutcome => {
    const gift = findGift(db, request.giftId);
    if (!gift) return { ok: false, refusal: "noSuchGift" };
    if (request.receiverIds.some((receiverId) => blockedBetween(db, request.giverId, receiverId)))
      return { ok: false, refusal: "blocked" };
    if (gift.required_nobility_level > nobilityLevelOf(db, request.giverId))
      return { ok: false, refusal: "nobility" };
    const pieces = request.count * request.receiverIds.length;
    const value = gift.price * pieces;
    // Free gifts are held like backpack gifts; a paid gift from the shelf is paid in coins.
    const fromPacket = request.fromPacket || gift.is_free === 1;
    const spent = {
      userId: request.giverId,
      changeType: changeTypes.giftSent,
      reason: sentReason(giftName(gift), request.count, request.receiverIds.length),
      now: request.now,
    };
    if (fromPacket) {
      const taken = changeHolding(db, { ...spent, giftId: gift.id, count: -pieces });
      if (!taken)
        return {
          ok: false,
          refusal: holdingOf(db, request.giverId, gift.id) > 0 ? "notHeld" : "notFromPacket",
        };
    } else if (gift.tab_id === null) {
      // A backpack-only gift has no shelf price to pay.
      return { ok: false, refusal: "notFromPacket" };
    } else if (value > 0) {
      const debit = moveBalance(db, { ...spent, balanceType: balanceTypes.coins, amount: -value });
      if (!debit.ok) return { ok: false, refusal: "notEnoughCoins" };
    }
    const perReceiver = gift.price * request.count;
    for (const receiverId of request.receiverIds) {
      const crystals = Math.floor((perReceiver * gift.return_ratio) / 100);
      if (crystals > 0)
        moveBalance(db, {
          userId: receiverId,
          balanceType: balanceTypes.crystals,
          amount: crystals,
          changeType: changeTypes.giftReceived,
          reason: receivedReason(giftName(gift), request.count),
          now: request.now,
        });
      addToGiftWall(db, receiverId, gift.id, request.count, charmOfGive(gift, request.count));
    }
    return {
      ok: true,
      gift,
      spentCoins: fromPacket ? 0 : value,
      coinsAfter: balanceOf(db, request.giverId, balanceTypes.coins),
    };
  })();
}

/** A received gift lights its place on the receiver's gift wall and adds to their charm. */
function addToGiftWall(db: Db, userId: number, giftId: number, count: number, charm: number): void {
  db.prepare(
    `INSERT INTO gift_wall (user_id, gift_id, count) VALUES (?, ?, ?)
     ON CONFLICT (user_id, gift_id) DO UPDATE SET count = count + excluded.count`,
  ).run(userId, giftId, count);
  db.prepare("UPDATE user_profiles SET charm_value = charm_value + ? WHERE user_id = ?").run(charm, userId);
}
