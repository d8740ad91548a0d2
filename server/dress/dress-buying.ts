import {
  balanceTypes,
  changeTypes,
  moveBalance,
  moveTerm,
  type ReasonText,
  termTypes,
} from "../coins/ledger";
import type { Db } from "../db/database";
import { extendedEnd, findDressItem, findSku, holdingOf, isExpired } from "./dress-catalogue";

/**
 * A purchase of a dress-up: the server prices the way to buy it, takes the
 * coins through the ledger and extends the holding in one transaction.
 * Callers run it once per request key, so a replayed purchase moves nothing.
 */

export type BuyRefusal = "noSuchSku" | "notForSale" | "priceTypeChanged" | "heldForGood" | "notEnoughCoins";

export type BuyOutcome =
  | { ok: true; dressId: number; dressType: number; expireTime: number; balance: number; name: ReasonText }
  | { ok: false; refusal: BuyRefusal };

export function buyDress(
  db: Db,
  request: { userId: number; skuId: number; priceType: number | null; now: number },
): BuyOutcome {
  return db.transaction((): BuyOutcome => {
    const sku = findSku(db, request.skuId);
    const item = sku ? findDressItem(db, sku.dress_id) : null;
    if (!sku || !item) return { ok: false, refusal: "noSuchSku" };
    if (item.price_type === 0) return { ok: false, refusal: "notForSale" };
    // The app sends back the price type it was shown; another one means it was shown something else.
    if (request.priceType !== null && request.priceType !== item.price_type)
      return { ok: false, refusal: "priceTypeChanged" };
    const holding = holdingOf(db, request.userId, item.id);
    const current = holding && !isExpired(holding.expire_time, request.now) ? holding.expire_time : null;
    if (current === 0) return { ok: false, refusal: "heldForGood" };
    const name = JSON.parse(item.name) as ReasonText;
    const bought = {
      userId: request.userId,
      changeType: changeTypes.purchase,
      reason: [`购买装扮 ${name[0]}`, `購買裝扮 ${name[1]}`, `Bought the outfit ${name[2]}`] as const,
      now: request.now,
    };
    const spent = moveBalance(db, { ...bought, balanceType: balanceTypes.coins, amount: -sku.price });
    if (!spent.ok) return { ok: false, refusal: "notEnoughCoins" };
    const expireTime = extendedEnd(current, sku.days, request.now);
    moveTerm(db, { ...bought, termType: termTypes.dressItem, itemId: item.id, end: expireTime });
    return {
      ok: true,
      dressId: item.id,
      dressType: item.dress_type,
      expireTime,
      balance: spent.balanceAfter,
      name,
    };
  })();
}
