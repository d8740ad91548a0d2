import { randomInt } from "node:crypto";
import { changeHolding } from "../coins/gift-catalogue";
import { balanceTypes, changeTypes, moveBalance, type ReasonText } from "../coins/ledger";
import type { Db } from "../db/database";
import { crystalGoods, exchangeRules, type SeedBox, type SeedGoods, treasureBoxes } from "../seed/lucky-tree";

/**
 * What crystals buy, and how they are made: a shop purchase spends crystals
 * on gifts or on a treasure box, whose prize the server draws; an exchange
 * turns backpack gifts into crystals. Each is one transaction, all or nothing.
 */

const reasons = {
  bought: (goods: SeedGoods): ReasonText => [
    `水晶商店：${goods.name[0]}`,
    `水晶商店：${goods.name[1]}`,
    `Crystal shop: ${goods.name[2]}`,
  ],
  exchanged: ["水晶兑换", "水晶兌換", "Crystal exchange"] as ReasonText,
};

/** One prize of a box, drawn by weight. */
function drawPrize(box: SeedBox): number {
  const total = box.prizes.reduce((sum, prize) => sum + prize.weight, 0);
  let left = randomInt(total);
  for (const prize of box.prizes) {
    left -= prize.weight;
    if (left < 0) return prize.giftId;
  }
  throw new Error("prize weights do not add up");
}

export function findBox(boxId: number): SeedBox | undefined {
  return treasureBoxes.find((box) => box.id === boxId);
}

export type GoodsPurchase =
  { ok: true; giftId: number; count: number } | { ok: false; refusal: "noSuchGoods" | "notEnoughCrystals" };

/** Crystals out; the goods' gifts, or the box's drawn prize, into the backpack. */
export function buyGoods(db: Db, userId: number, goodsId: number, now: number): GoodsPurchase {
  const goods = crystalGoods.find((each) => each.id === goodsId);
  const box = goods?.kind === 1 ? findBox(goods.thingId) : undefined;
  if (!goods || (goods.kind === 1 && !box)) return { ok: false, refusal: "noSuchGoods" };
  return db.transaction((): GoodsPurchase => {
    const paid = moveBalance(db, {
      userId,
      balanceType: balanceTypes.crystals,
      amount: -goods.crystalPrice,
      changeType: changeTypes.crystalShop,
      reason: reasons.bought(goods),
      now,
    });
    if (!paid.ok) return { ok: false, refusal: "notEnoughCrystals" };
    const giftId = box ? drawPrize(box) : goods.thingId;
    const count = box ? 1 : goods.count;
    changeHolding(db, {
      userId,
      giftId,
      count,
      changeType: changeTypes.crystalShop,
      reason: reasons.bought(goods),
      now,
    });
    return { ok: true, giftId, count };
  })();
}

export type Exchange =
  { ok: true; crystals: number } | { ok: false; refusal: "noSuchRule" | "notEnoughGifts" };

/** The rule's backpack gifts out, its crystals in; nothing moves when any gift is short. */
export function exchange(db: Db, userId: number, ruleId: number, now: number): Exchange {
  const rule = exchangeRules.find((each) => each.id === ruleId);
  if (!rule) return { ok: false, refusal: "noSuchRule" };
  try {
    return db.transaction((): Exchange => {
      for (const source of rule.sources)
        if (
          !changeHolding(db, {
            userId,
            giftId: source.giftId,
            count: -source.count,
            changeType: changeTypes.crystalShop,
            reason: reasons.exchanged,
            now,
          })
        )
          throw new ShortOfGifts();
      moveBalance(db, {
        userId,
        balanceType: balanceTypes.crystals,
        amount: rule.crystals,
        changeType: changeTypes.crystalShop,
        reason: reasons.exchanged,
        now,
      });
      return { ok: true, crystals: rule.crystals };
    })();
  } catch (error) {
    if (error instanceof ShortOfGifts) return { ok: false, refusal: "notEnoughGifts" };
    throw error;
  }
}

/** Thrown inside the exchange's transaction so that the gifts taken before it are given back. */
class ShortOfGifts extends Error {}
