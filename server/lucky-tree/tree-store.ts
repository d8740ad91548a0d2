import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import type { Db } from "../db/database";
import {
  fruitSlots,
  grownTrees,
  limitedFruits,
  type SeedFruitPool,
  type SeedFruitSlot,
  seedCrystals,
  seedHarvests,
} from "../seed/lucky-tree";

/**
 * Each room's lucky tree: how often it has been fertilized (its growth),
 * which pool each fruit slot holds, the fertilize records of its users and
 * the wins every tree announces. The offer itself (slots, pools, prices) is
 * the demo configuration in `server/seed/lucky-tree.ts`.
 */

export const luckyTreeSchema = `
CREATE TABLE IF NOT EXISTS lucky_tree_growth (
  room_id INTEGER PRIMARY KEY,
  growth INTEGER NOT NULL CHECK (growth >= 0)
);
CREATE TABLE IF NOT EXISTS lucky_tree_slots (
  room_id INTEGER NOT NULL,
  slot_no INTEGER NOT NULL,
  pool_id INTEGER NOT NULL,
  PRIMARY KEY (room_id, slot_no)
);
CREATE TABLE IF NOT EXISTS lucky_tree_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  use_count INTEGER NOT NULL,
  rewards TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS lucky_tree_records_by_user ON lucky_tree_records (user_id, room_id, id);
CREATE TABLE IF NOT EXISTS lucky_tree_wins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  count INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);`;

/** One reward as a record keeps it: a gift of a slot, or crystals. */
export type StoredReward =
  { kind: "gift"; giftId: number; count: number; position: number } | { kind: "crystals"; count: number };

export function growthOf(db: Db, roomId: number): number {
  return (
    db
      .prepare<[number], { growth: number }>("SELECT growth FROM lucky_tree_growth WHERE room_id = ?")
      .get(roomId)?.growth ?? 0
  );
}

export function addGrowth(db: Db, roomId: number, amount: number): void {
  db.prepare(
    `INSERT INTO lucky_tree_growth (room_id, growth) VALUES (?, ?)
     ON CONFLICT (room_id) DO UPDATE SET growth = growth + excluded.growth`,
  ).run(roomId, amount);
}

/** Whether a pool may hang on the room's tree: its own pools always, a limited fruit once unlocked. */
export function poolOpen(pool: SeedFruitPool, growth: number): boolean {
  if (!pool.limited) return true;
  const fruit = limitedFruits.find((each) => each.giftId === pool.giftId);
  return fruit !== undefined && growth >= fruit.unlockFertilizeTotal;
}

/** Each slot with the pool it holds now: the chosen one, or its first. */
export function slotsOf(db: Db, roomId: number): { slot: SeedFruitSlot; pool: SeedFruitPool }[] {
  const chosen = new Map(
    db
      .prepare<[number], { slot_no: number; pool_id: number }>(
        "SELECT slot_no, pool_id FROM lucky_tree_slots WHERE room_id = ?",
      )
      .all(roomId)
      .map((row) => [row.slot_no, row.pool_id]),
  );
  return fruitSlots.map((slot) => ({
    slot,
    pool:
      slot.pools.find((pool) => pool.poolId === chosen.get(slot.slotNo)) ?? (slot.pools[0] as SeedFruitPool),
  }));
}

export type SlotSaveRefusal = "unknownPool" | "locked" | "slotTwice";

/**
 * Puts the given pools on the room's slots, all or none: every pool must
 * exist and be open on this tree, and no slot may be named twice.
 */
export function saveSlotPools(db: Db, roomId: number, poolIds: readonly number[]): SlotSaveRefusal | null {
  const growth = growthOf(db, roomId);
  const picks: { slotNo: number; poolId: number }[] = [];
  for (const poolId of poolIds) {
    const slot = fruitSlots.find((each) => each.pools.some((pool) => pool.poolId === poolId));
    const pool = slot?.pools.find((each) => each.poolId === poolId);
    if (!slot || !pool) return "unknownPool";
    if (!poolOpen(pool, growth)) return "locked";
    if (picks.some((pick) => pick.slotNo === slot.slotNo)) return "slotTwice";
    picks.push({ slotNo: slot.slotNo, poolId });
  }
  const put = db.prepare(
    `INSERT INTO lucky_tree_slots (room_id, slot_no, pool_id) VALUES (?, ?, ?)
     ON CONFLICT (room_id, slot_no) DO UPDATE SET pool_id = excluded.pool_id`,
  );
  db.transaction(() => {
    for (const pick of picks) put.run(roomId, pick.slotNo, pick.poolId);
  })();
  return null;
}

export function addRecord(
  db: Db,
  record: { roomId: number; userId: number; useCount: number; rewards: readonly StoredReward[]; now: number },
): void {
  db.prepare(
    "INSERT INTO lucky_tree_records (room_id, user_id, use_count, rewards, created_at) VALUES (?, ?, ?, ?, ?)",
  ).run(record.roomId, record.userId, record.useCount, JSON.stringify(record.rewards), record.now);
  const win = db.prepare(
    "INSERT INTO lucky_tree_wins (user_id, gift_id, count, created_at) VALUES (?, ?, ?, ?)",
  );
  for (const reward of record.rewards)
    if (reward.kind === "gift") win.run(record.userId, reward.giftId, reward.count, record.now);
}

export interface RecordRow {
  id: number;
  room_id: number;
  user_id: number;
  use_count: number;
  rewards: readonly StoredReward[];
  created_at: number;
}

/** The user's own records on the room's tree, newest first, older than `lastId` (0: from the newest). */
export function recordsPage(
  db: Db,
  userId: number,
  roomId: number,
  lastId: number,
  pageSize: number,
): RecordRow[] {
  return db
    .prepare<[number, number, number, number, number], Omit<RecordRow, "rewards"> & { rewards: string }>(
      `SELECT * FROM lucky_tree_records
       WHERE user_id = ? AND room_id = ? AND (? = 0 OR id < ?)
       ORDER BY id DESC LIMIT ?`,
    )
    .all(userId, roomId, lastId, lastId, pageSize)
    .map((row) => ({ ...row, rewards: JSON.parse(row.rewards) as StoredReward[] }));
}

/** The newest wins of every tree, for the broadcast line. */
export function latestWins(db: Db, limit: number): { user_id: number; gift_id: number; count: number }[] {
  return db
    .prepare<[number], { user_id: number; gift_id: number; count: number }>(
      "SELECT user_id, gift_id, count FROM lucky_tree_wins ORDER BY id DESC LIMIT ?",
    )
    .all(limit);
}

/** The demo trees that have grown already, the harvests they gave, and the crystals their demo users start with. */
export function seedLuckyTrees(db: Db, now: number): void {
  for (const tree of grownTrees) addGrowth(db, tree.roomId, tree.growth);
  for (const harvest of seedHarvests)
    addRecord(db, {
      roomId: harvest.roomId,
      userId: harvest.userId,
      useCount: harvest.useCount,
      rewards: harvest.gifts.map((gift, position) => ({ kind: "gift", ...gift, position })),
      now: now - harvest.hoursAgo * 3600,
    });
  for (const each of seedCrystals)
    moveBalance(db, {
      userId: each.userId,
      balanceType: balanceTypes.crystals,
      amount: each.crystals,
      changeType: changeTypes.seed,
      reason: ["初始水晶", "初始水晶", "Starting crystals"],
      now,
    });
}
