/*
 * Writes the gift tabs and gifts first, then credits coins and bag gifts to each row of the users
 * table, and last fills the gift walls. The credits go through `moveBalance` and `changeHolding`
 * under the seed change type, while wall counts are plain inserts. The users must be in the table
 * before this runs.
 */
import { changeHolding, insertGift, insertGiftTab } from "../coins/gift-catalogue";
import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import type { BackendContext } from "../context";
import { seedCoins, seedGifts, seedGiftTabs, seedGiftWalls, seedHoldings } from "./gift-catalogue";

/** Fills a fresh database with the gift catalogue, and gives every seeded user the welcome coins and the demo gifts in their bag. */
export function seedDemoCoins(ctx: BackendContext): void {
  const { db } = ctx;
  for (const [index, tab] of seedGiftTabs.entries()) insertGiftTab(db, tab, index);
  for (const [index, gift] of seedGifts.entries()) insertGift(db, gift, index);
  // Read from the table and not from the demo list, so the official accounts stored beside the
  // demo users are credited too.
  const users = db.prepare<[], { id: number }>("SELECT id FROM users").all();
  for (const { id } of users) {
    moveBalance(db, {
      userId: id,
      balanceType: balanceTypes.coins,
      amount: seedCoins,
      changeType: changeTypes.seed,
      reason: ["新人礼包", "新人禮包", "Welcome coins"],
      now: ctx.now(),
    });
    for (const holding of seedHoldings)
      changeHolding(db, {
        userId: id,
        giftId: holding.giftId,
        count: holding.count,
        changeType: changeTypes.seed,
        reason: ["新人背包礼物", "新人背包禮物", "Welcome gifts in the backpack"],
        now: ctx.now(),
      });
  }
  const onWall = db.prepare("INSERT INTO gift_wall (user_id, gift_id, count) VALUES (?, ?, ?)");
  for (const gift of seedGiftWalls) onWall.run(gift.userId, gift.giftId, gift.count);
}
