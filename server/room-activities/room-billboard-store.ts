import type { Db } from "../db/database";

/**
 * The room billboard's records: every gift given in a voice room, one row
 * per receiver, with the coins it was worth and the charm it brought. The
 * rankings add them up per giver (contribution) and per receiver (charm),
 * for today and for this week (weeks begin on Monday, days at midnight UTC).
 */
export const roomBillboardSchema = `
CREATE TABLE IF NOT EXISTS room_gift_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL,
  giver_id INTEGER NOT NULL,
  receiver_id INTEGER NOT NULL,
  coins INTEGER NOT NULL CHECK (coins >= 0),
  charm INTEGER NOT NULL CHECK (charm >= 0),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS room_gift_records_by_room ON room_gift_records (room_id, at);`;

export interface RoomGiftRecord {
  readonly roomId: number;
  readonly giverId: number;
  readonly receiverIds: readonly number[];
  /** What the gift was worth to each receiver, in coins. */
  readonly coinsEach: number;
  readonly charmEach: number;
  readonly now: number;
}

/** Keeps a room gift for the billboard; the caller runs it inside the give's transaction. */
export function recordRoomGift(db: Db, gift: RoomGiftRecord): void {
  const insert = db.prepare(
    "INSERT INTO room_gift_records (room_id, giver_id, receiver_id, coins, charm, at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const receiverId of gift.receiverIds)
    insert.run(gift.roomId, gift.giverId, receiverId, gift.coinsEach, gift.charmEach, gift.now);
}

export const billboardKinds = { charm: 0, contribution: 1 } as const;
export const billboardPeriods = { daily: 0, weekly: 1 } as const;

/** How many users each ranking lists at most. */
export const billboardSize = 50;

const daySeconds = 24 * 60 * 60;

/** When today and this week began, in seconds since the epoch. */
export function periodStarts(now: number): Record<keyof typeof billboardPeriods, number> {
  const day = Math.floor(now / daySeconds);
  // The epoch's first day was a Thursday, three days after a Monday.
  const sinceMonday = (day + 3) % 7;
  return { daily: day * daySeconds, weekly: (day - sinceMonday) * daySeconds };
}

export interface Ranking {
  readonly durationType: number;
  readonly type: number;
  readonly items: readonly { readonly userId: number; readonly score: number }[];
}

/** The room's four rankings: contribution and charm, today and this week, best first. */
export function roomRankings(db: Db, roomId: number, now: number): Ranking[] {
  const starts = periodStarts(now);
  const ranked = (who: "giver_id" | "receiver_id", what: "coins" | "charm", since: number) =>
    (
      db
        .prepare(
          `SELECT ${who} AS userId, SUM(${what}) AS score FROM room_gift_records
           WHERE room_id = ? AND at >= ? GROUP BY ${who} HAVING score > 0
           ORDER BY score DESC, MIN(id) ASC LIMIT ?`,
        )
        .all(roomId, since, billboardSize) as { userId: number; score: number }[]
    ).map((row) => ({ userId: row.userId, score: row.score }));
  return (["daily", "weekly"] as const).flatMap((period) => [
    {
      durationType: billboardPeriods[period],
      type: billboardKinds.contribution,
      items: ranked("giver_id", "coins", starts[period]),
    },
    {
      durationType: billboardPeriods[period],
      type: billboardKinds.charm,
      items: ranked("receiver_id", "charm", starts[period]),
    },
  ]);
}
