import type { Db } from "../db/database";
import { type DressRow, putUserDress, userDressRow } from "../users/user-dress";
import { type DressItemRow, findDressItem, holdingOf, isExpired } from "./dress-catalogue";

/**
 * Wearing: one worn item per kind, only an item the user holds and has not
 * run out. What is worn is written into the user's dress record, which
 * profiles, seats, cards and messages read, so everyone sees it.
 */

/** The field of the dress record each kind fills. */
const wornField: Record<number, keyof DressRow> = {
  1: "avatar_frame",
  2: "mic_halo",
  3: "chat_bubble",
  4: "enter_effect",
  5: "enter_banner",
};

export type WearRefusal = "noSuchItem" | "notHeld" | "expired" | "notWorn";

const wornValue = (item: DressItemRow) => item.worn_value ?? item.resource_url;

function writeDressField(db: Db, userId: number, field: keyof DressRow, value: string | null): void {
  const current = userDressRow(db, userId);
  if (!current) {
    putUserDress(db, userId, { [field]: value });
    return;
  }
  // The field name comes from the table above, never from the request.
  db.prepare(`UPDATE user_dress SET ${field} = ? WHERE user_id = ?`).run(value, userId);
}

export function wearDress(db: Db, userId: number, dressId: number, now: number): WearRefusal | null {
  return db.transaction((): WearRefusal | null => {
    const item = findDressItem(db, dressId);
    if (!item) return "noSuchItem";
    const holding = holdingOf(db, userId, dressId);
    if (!holding) return "notHeld";
    if (isExpired(holding.expire_time, now)) return "expired";
    db.prepare(
      `UPDATE dress_holdings SET worn = 0 WHERE user_id = ? AND worn = 1
       AND dress_id IN (SELECT id FROM dress_items WHERE dress_type = ?)`,
    ).run(userId, item.dress_type);
    db.prepare("UPDATE dress_holdings SET worn = 1 WHERE user_id = ? AND dress_id = ?").run(userId, dressId);
    const field = wornField[item.dress_type];
    if (field) writeDressField(db, userId, field, wornValue(item));
    return null;
  })();
}

export function unwearDress(db: Db, userId: number, dressId: number): WearRefusal | null {
  return db.transaction((): WearRefusal | null => {
    const item = findDressItem(db, dressId);
    if (!item) return "noSuchItem";
    const holding = holdingOf(db, userId, dressId);
    if (!holding) return "notHeld";
    if (holding.worn !== 1) return "notWorn";
    takeOff(db, userId, item);
    return null;
  })();
}

/** Takes off what the user wears and has run out, so nobody sees it on them any more. */
export function takeOffExpired(db: Db, userId: number, now: number): void {
  const expired = db
    .prepare<[number, number], DressItemRow>(
      `SELECT i.* FROM dress_holdings h JOIN dress_items i ON i.id = h.dress_id
       WHERE h.user_id = ? AND h.worn = 1 AND h.expire_time != 0 AND h.expire_time <= ?`,
    )
    .all(userId, now);
  for (const item of expired) takeOff(db, userId, item);
}

function takeOff(db: Db, userId: number, item: DressItemRow): void {
  db.prepare("UPDATE dress_holdings SET worn = 0 WHERE user_id = ? AND dress_id = ?").run(userId, item.id);
  const field = wornField[item.dress_type];
  if (field) writeDressField(db, userId, field, null);
}
