import {
  balanceTypes,
  changeTypes,
  holdingTypes,
  moveBalance,
  moveHolding,
  type ReasonText,
} from "../coins/ledger";
import type { Db } from "../db/database";

/**
 * Relation seats: every user has a few for free and may buy more with coins,
 * up to a limit. Each relationship that is not a couple sits on one seat of
 * each of its pair; a couple has its own place and takes none.
 */

export const relationSeatSchema = `
CREATE TABLE IF NOT EXISTS relation_seats (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  bought INTEGER NOT NULL CHECK (bought >= 0)
);`;

export const seatRules = {
  /** The seats every user has. */
  free: 3,
  /** The most seats a user may have, bought ones included. */
  most: 6,
  /** What one more seat costs, in coins; the server's price, never the app's. */
  price: 200,
} as const;

export function seatCount(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { bought: number }>("SELECT bought FROM relation_seats WHERE user_id = ?")
    .get(userId);
  return seatRules.free + (row?.bought ?? 0);
}

export const mayBuySeat = (db: Db, userId: number) => seatCount(db, userId) < seatRules.most;

/** Seats a user holds from the start, through the ledger with their history row. */
export function giveBoughtSeats(db: Db, userId: number, bought: number, now: number): void {
  moveSeats(db, userId, bought, {
    changeType: changeTypes.seed,
    reason: ["示例用户已解锁的关系位", "示例用戶已解鎖的關係位", "Relation seats the demo user bought"],
    now,
  });
}

function moveSeats(
  db: Db,
  userId: number,
  amount: number,
  why: { changeType: number; reason: ReasonText; now: number },
): void {
  moveHolding(db, {
    holderId: userId,
    holdingType: holdingTypes.boughtRelationSeats,
    itemId: 0,
    amount,
    ...why,
  });
}

const unlockedSeat: ReasonText = ["解锁关系位", "解鎖關係位", "Unlocked a relation seat"];

export type SeatPurchase =
  { ok: true; seats: number } | { ok: false; refusal: "allSeatsBought" | "notEnoughCoins" };

/** One more seat for its price: the coins and the seat change together or not at all. */
export function buySeat(db: Db, userId: number, now: number): SeatPurchase {
  return db.transaction((): SeatPurchase => {
    const seats = seatCount(db, userId);
    if (seats >= seatRules.most) return { ok: false, refusal: "allSeatsBought" };
    const paid = moveBalance(db, {
      userId,
      balanceType: balanceTypes.coins,
      amount: -seatRules.price,
      changeType: changeTypes.purchase,
      reason: unlockedSeat,
      now,
    });
    if (!paid.ok) return { ok: false, refusal: "notEnoughCoins" };
    moveSeats(db, userId, 1, {
      changeType: changeTypes.relationSeatPurchase,
      reason: unlockedSeat,
      now,
    });
    return { ok: true, seats: seats + 1 };
  })();
}
