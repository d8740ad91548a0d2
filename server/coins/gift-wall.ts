import type { Db } from "../db/database";
import type { ReasonText } from "./ledger";

/**
 * The gift wall: every gift of the catalogue with how many of it a user has
 * received. The wall's counts are written by the gift giving, in the give's
 * own transaction; this only reads them.
 */

/**
 * What a profile shows of the wall: how many kinds of gift the user has
 * received and how many the catalogue holds, so it reads as the wall does.
 */
export function giftWallCounts(db: Db, userId: number): { count: number; total_count: number } {
  return db
    .prepare<[number], { count: number; total_count: number }>(
      `SELECT (SELECT COUNT(*) FROM gift_wall WHERE user_id = ? AND count > 0) AS count,
              (SELECT COUNT(*) FROM gifts) AS total_count`,
    )
    .get(userId) as { count: number; total_count: number };
}

export interface WallGift {
  id: number;
  name: ReasonText;
  icon: string;
  price: number;
  count: number;
}

export function wallGifts(db: Db, userId: number): WallGift[] {
  return db
    .prepare<[number], { id: number; name: string; icon: string; price: number; count: number | null }>(
      `SELECT g.id, g.name, g.icon, g.price, w.count FROM gifts g
       LEFT JOIN gift_wall w ON w.gift_id = g.id AND w.user_id = ?
       ORDER BY g.sort`,
    )
    .all(userId)
    .map((row) => ({ ...row, name: JSON.parse(row.name) as ReasonText, count: row.count ?? 0 }));
}
