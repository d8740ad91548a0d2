/*
 * Moves coins, droplets, packs and rewards through a user's balances and backpack, and grows the
 * room's tree. Both exported spends buy through payForDroplets: one with the offer the user
 * picked, the other with just the packs that are missing. Fertilizing then takes the packs, draws
 * from the slots the room holds now, credits what was won, and last adds growth and a record. A
 * refusal is returned, which commits, so it has to come before anything has moved; a throw rolls
 * everything back.
 */
import { randomInt } from "node:crypto";
import { changeHolding } from "../coins/gift-catalogue";
import { balanceOf, balanceTypes, changeTypes, moveBalance, type ReasonText } from "../coins/ledger";
import type { Db } from "../db/database";
import {
  crystalChancePercent,
  crystalReward,
  dropletOffers,
  fertilizeCounts,
  type SeedDropletOffer,
} from "../seed/lucky-tree";
import { addGrowth, addRecord, type StoredReward, slotsOf } from "./tree-store";

/**
 * The two spends of the lucky tree, each one transaction through the
 * ledger: buying droplets with coins (each brings a fertilizer pack), and
 * fertilizing, which spends packs (buying the missing ones first when the
 * user asked for that), draws a reward per pack and grows the room's tree.
 */

const reasons = {
  bought: (offer: SeedDropletOffer): ReasonText => [
    `购买水滴 x${offer.droplets}`,
    `購買水滴 x${offer.droplets}`,
    `Bought droplets x${offer.droplets}`,
  ],
  autoBought: (count: number): ReasonText => [
    `自动购买水滴 x${count}`,
    `自動購買水滴 x${count}`,
    `Auto-bought droplets x${count}`,
  ],
  fertilized: (count: number): ReasonText => [
    `幸运树施肥 x${count}`,
    `幸運樹施肥 x${count}`,
    `Fertilized the lucky tree x${count}`,
  ],
  won: ["幸运树奖励", "幸運樹獎勵", "Lucky tree reward"] as ReasonText,
};

/** Whether one fertilize may use this many packs. */
export function isOfferedUseCount(count: number): boolean {
  return fertilizeCounts.some((each) => each.count === count);
}

/** Coins out, droplets and packs in; false, moving nothing, when the coins do not reach. */
function payForDroplets(
  db: Db,
  userId: number,
  purchase: { coins: number; droplets: number; packs: number; reason: ReasonText },
  now: number,
): boolean {
  // Called from fertilize, this runs within that transaction, so a later throw there takes the
  // purchase back too.
  return db.transaction((): boolean => {
    const paid = moveBalance(db, {
      userId,
      balanceType: balanceTypes.coins,
      amount: -purchase.coins,
      changeType: changeTypes.treePurchase,
      reason: purchase.reason,
      now,
    });
    // The coins go first because returning false does not roll back: at this point nothing has
    // been credited yet.
    if (!paid.ok) return false;
    for (const [balanceType, amount] of [
      [balanceTypes.droplets, purchase.droplets],
      [balanceTypes.fertilizer, purchase.packs],
    ] as const)
      moveBalance(db, {
        userId,
        balanceType,
        amount,
        changeType: changeTypes.treePurchase,
        reason: purchase.reason,
        now,
      });
    return true;
  })();
}

export type DropletPurchase =
  { ok: true; packs: number } | { ok: false; refusal: "noSuchOffer" | "notEnoughCoins" };

export function buyDroplets(db: Db, userId: number, productId: number, now: number): DropletPurchase {
  const offer = dropletOffers.find((each) => each.productId === productId);
  if (!offer) return { ok: false, refusal: "noSuchOffer" };
  const paid = payForDroplets(
    db,
    userId,
    { coins: offer.price, droplets: offer.droplets, packs: offer.packs, reason: reasons.bought(offer) },
    now,
  );
  if (!paid) return { ok: false, refusal: "notEnoughCoins" };
  // The whole pack balance after the purchase, not the number bought: 3 held and 10 bought answers
  // 13.
  return { ok: true, packs: balanceOf(db, userId, balanceTypes.fertilizer) };
}

/** One pack's reward: crystals, or the fruit of a slot drawn by the slots' weights. */
function drawOne(slots: ReturnType<typeof slotsOf>): StoredReward {
  // randomInt leaves out its upper bound: the roll is 0 to 99, so a chance of 30 wins on 0 to 29,
  // and the + 1 below lets crystalReward.max itself be drawn.
  if (randomInt(100) < crystalChancePercent)
    return { kind: "crystals", count: randomInt(crystalReward.min, crystalReward.max + 1) };
  const total = slots.reduce((sum, each) => sum + each.slot.weight, 0);
  // Walks the roll down the weights: with 5, 3 and 2 the total is 10, and a roll of 6 goes to 1,
  // then to -2, so the second slot wins. With no slots the total is 0, which randomInt rejects
  // with an error.
  let left = randomInt(total);
  for (const [position, each] of slots.entries()) {
    left -= each.slot.weight;
    if (left < 0) return { kind: "gift", giftId: each.pool.giftId, count: 1, position };
  }
  throw new Error("slot weights do not add up");
}

/** Draws `packs` rewards and sums them: one entry per fruit position, crystals last. */
export function drawRewards(slots: ReturnType<typeof slotsOf>, packs: number): StoredReward[] {
  // Keyed by position rather than gift id, so two slots holding the same gift stay separate
  // entries.
  const fruits = new Map<number, StoredReward & { kind: "gift" }>();
  let crystals = 0;
  for (let i = 0; i < packs; i++) {
    const reward = drawOne(slots);
    if (reward.kind === "crystals") crystals += reward.count;
    else {
      const earlier = fruits.get(reward.position);
      fruits.set(reward.position, earlier ? { ...earlier, count: earlier.count + 1 } : reward);
    }
  }
  // The map keeps the order of drawing, hence the sort. Draws of position 2, 5 crystals, position
  // 0 and position 2 give position 0 x1, position 2 x2, then 5 crystals.
  const gifts = [...fruits.values()].sort((a, b) => a.position - b.position);
  return crystals > 0 ? [...gifts, { kind: "crystals", count: crystals }] : gifts;
}

export type FertilizeOutcome =
  | { ok: true; rewards: StoredReward[]; packs: number }
  | { ok: false; refusal: "noFertilizer" | "notEnoughCoins" };

export interface FertilizeRequest {
  userId: number;
  roomId: number;
  useCount: number;
  autoBuy: boolean;
  now: number;
}

export function fertilize(db: Db, request: FertilizeRequest): FertilizeOutcome {
  const { userId, roomId, useCount, now } = request;
  return db.transaction((): FertilizeOutcome => {
    // Zero or negative when the user holds enough, and then nothing is bought.
    const missing = useCount - balanceOf(db, userId, balanceTypes.fertilizer);
    if (missing > 0) {
      if (!request.autoBuy) return { ok: false, refusal: "noFertilizer" };
      // The first offer's price counts as the price of one pack, so the order of dropletOffers
      // matters here. Using 10 with 4 held, at a price of 20, costs 120 coins and brings 6
      // droplets and 6 packs.
      const unit = dropletOffers[0] as SeedDropletOffer;
      const bought = payForDroplets(
        db,
        userId,
        {
          coins: unit.price * missing,
          droplets: missing,
          packs: missing,
          reason: reasons.autoBought(missing),
        },
        now,
      );
      if (!bought) return { ok: false, refusal: "notEnoughCoins" };
    }
    const used = moveBalance(db, {
      userId,
      balanceType: balanceTypes.fertilizer,
      amount: -useCount,
      changeType: changeTypes.treeFertilize,
      reason: reasons.fertilized(useCount),
      now,
    });
    // Throws instead of refusing, because a plain return would commit the automatic purchase made
    // just above.
    if (!used.ok) throw new Error("the packs just counted are gone");
    const rewards = drawRewards(slotsOf(db, roomId), useCount);
    for (const reward of rewards) {
      if (reward.kind === "gift")
        changeHolding(db, {
          userId,
          giftId: reward.giftId,
          count: reward.count,
          changeType: changeTypes.reward,
          reason: reasons.won,
          now,
        });
      else
        moveBalance(db, {
          userId,
          balanceType: balanceTypes.crystals,
          amount: reward.count,
          changeType: changeTypes.reward,
          reason: reasons.won,
          now,
        });
    }
    addGrowth(db, roomId, useCount);
    addRecord(db, { roomId, userId, useCount, rewards, now });
    return { ok: true, rewards, packs: used.balanceAfter };
  })();
}
