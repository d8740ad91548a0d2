import type { Db } from "../db/database";

/**
 * The one place that changes what a user holds: coins, crystals and every
 * other balance, and the things held by the piece (the backpack's gifts, a
 * relationship's keepsakes). A
 * change writes the new count and its history row in one transaction, and
 * never takes a count below zero, so every holding equals the sum of its
 * history. Callers that spend or
 * grant on a user's request run it inside `onceForRequest`, so a repeated
 * request moves nothing.
 */

/**
 * The kinds of balance; the app shows coins. Fertilizer packs and droplets
 * are the lucky tree's: bought with coins, packs spent on fertilizing.
 * Fortune draws are the draws a user has left: topped up each day, one
 * spent per draw, one earned by some shares.
 */
export const balanceTypes = {
  coins: 1,
  crystals: 2,
  fertilizer: 3,
  droplets: 4,
  /** Past-life stories earned by invitations, beside the day's own. */
  pastLifeChances: 5,
  fortuneDraws: 6,
} as const;

/** Why a balance changed, as the history keeps it. */
export const changeTypes = {
  recharge: 1,
  giftSent: 2,
  giftReceived: 3,
  reward: 4,
  seed: 5,
  purchase: 6,
  /** Coins paid for droplets, and the droplets and packs they brought. */
  treePurchase: 7,
  /** Packs used on a lucky tree. */
  treeFertilize: 8,
  /** Crystals spent in the lucky tree's shop, or gained by an exchange. */
  crystalShop: 9,
  redPacketSent: 10,
  redPacketTaken: 11,
  /** What nobody took of an expired red packet, back to its sender. */
  redPacketRefund: 12,
  /** A finished task's reward, claimed in the task centre. */
  taskReward: 13,
  /** A family's chest: a finished family task, a share of yesterday's chest, a new member's check-in. */
  familyChest: 14,
  /** A past-life story paid with a bonus chance. */
  pastLifeStory: 15,
  /** Bonus chances an invitation earned. */
  pastLifeInvite: 16,
  /** The fortune draws of a new day. */
  fortuneDailyDraws: 17,
  /** A fortune drawn. */
  fortuneDraw: 18,
  /** A draw earned by sharing a fortune card. */
  fortuneShareCredit: 19,
  /** A token given with a relationship application, or given back with it. */
  relationApplication: 20,
  /** Membership bought in the store, for oneself or a friend. */
  membershipPurchase: 21,
  /** The keepsake a relationship begins with, from the token its application gave. */
  relationshipBegun: 22,
  /** What a relationship held, gone with it when it ends. */
  relationshipEnded: 23,
  /** A relation seat bought with coins. */
  relationSeatPurchase: 24,
} as const;

/**
 * Things held by the piece, one count per item, each kind in its own table:
 * gifts a user holds in the backpack, by gift; keepsakes, which the two
 * users of a relationship hold together, by keepsake; the relation seats a
 * user bought (one count, item 0).
 */
export const holdingTypes = { backpackGift: 1, keepsake: 2, boughtRelationSeats: 3 } as const;

type HoldingType = (typeof holdingTypes)[keyof typeof holdingTypes];

/**
 * Where each kind of holding keeps its counts: its table, holder, item and
 * count columns (fixed names, never from a request); a kind without an item
 * column holds one count per holder.
 */
const holdingTables: Record<
  HoldingType,
  { table: string; holder: string; item: string | null; count: string }
> = {
  [holdingTypes.backpackGift]: { table: "gift_holdings", holder: "user_id", item: "gift_id", count: "count" },
  [holdingTypes.keepsake]: {
    table: "relationship_keepsakes",
    holder: "relationship_id",
    item: "keepsake_id",
    count: "count",
  },
  [holdingTypes.boughtRelationSeats]: {
    table: "relation_seats",
    holder: "user_id",
    item: null,
    count: "bought",
  },
};

/** Each kind's two statements, written once: a move asks for them by their text on every request. */
const holdingStatements = Object.fromEntries(
  Object.entries(holdingTables).map(([kind, { table, holder, item, count }]) => {
    const [itemColumn, itemValue, ofItem] =
      item === null ? ["", "", ""] : [`, ${item}`, ", @itemId", ` AND ${item} = @itemId`];
    return [
      kind,
      {
        makeRow: `INSERT INTO ${table} (${holder}${itemColumn}, ${count}) VALUES (@holderId${itemValue}, 0) ON CONFLICT DO NOTHING`,
        move: `UPDATE ${table} SET ${count} = ${count} + @amount
         WHERE ${holder} = @holderId${ofItem} AND ${count} + @amount >= 0
         RETURNING ${count} AS count`,
      },
    ];
  }),
) as Record<HoldingType, { makeRow: string; move: string }>;

/**
 * A row's value after a move, its row made first when the holder has none.
 * Most moves find their row, so they cost one statement, not two; a move
 * that does not reach leaves the same rows either way.
 */
function movedRow<T>(move: () => T | undefined, makeRow: () => void): T | undefined {
  const moved = move();
  if (moved) return moved;
  makeRow();
  return move();
}

/**
 * Things a user holds for a time, one end per item: the membership, and each
 * outfit of the dress-up store (an end of 0 holds it for good). Their
 * history keeps each end before and after a change; what is held equals the
 * end of its newest history row.
 */
export const termTypes = { membership: 1, dressItem: 2 } as const;

type TermType = (typeof termTypes)[keyof typeof termTypes];

/** How each kind of term is read and written where it is kept; null is not held. */
const termStores: Record<
  TermType,
  { read(db: Db, userId: number, itemId: number): number | null; write(db: Db, change: TermChange): void }
> = {
  [termTypes.membership]: {
    read: (db, userId) =>
      db
        .prepare<[number], { member_expire_ts: number | null }>(
          "SELECT member_expire_ts FROM user_profiles WHERE user_id = ?",
        )
        .get(userId)?.member_expire_ts ?? null,
    // A user without a profile record yet gets one, so the membership is kept rather than lost.
    write: (db, change) =>
      db
        .prepare(
          `INSERT INTO user_profiles (user_id, registered_at, member_expire_ts) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET member_expire_ts = excluded.member_expire_ts`,
        )
        .run(change.userId, change.now, change.end),
  },
  [termTypes.dressItem]: {
    read: (db, userId, itemId) =>
      db
        .prepare<[number, number], { expire_time: number }>(
          "SELECT expire_time FROM dress_holdings WHERE user_id = ? AND dress_id = ?",
        )
        .get(userId, itemId)?.expire_time ?? null,
    write: (db, change) => {
      if (change.end === null)
        db.prepare("DELETE FROM dress_holdings WHERE user_id = ? AND dress_id = ?").run(
          change.userId,
          change.itemId,
        );
      else
        db.prepare(
          `INSERT INTO dress_holdings (user_id, dress_id, expire_time, worn) VALUES (?, ?, ?, 0)
           ON CONFLICT (user_id, dress_id) DO UPDATE SET expire_time = excluded.expire_time`,
        ).run(change.userId, change.itemId, change.end);
    },
  },
};

/** A reason in Simplified Chinese, Traditional Chinese and English. */
export type ReasonText = readonly [zh: string, zhHant: string, en: string];

export const ledgerSchema = `
CREATE TABLE IF NOT EXISTS balances (
  user_id INTEGER NOT NULL,
  balance_type INTEGER NOT NULL,
  balance INTEGER NOT NULL CHECK (balance >= 0),
  PRIMARY KEY (user_id, balance_type)
);
CREATE TABLE IF NOT EXISTS balance_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  balance_type INTEGER NOT NULL,
  change_amount INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  change_type INTEGER NOT NULL,
  reason_zh TEXT NOT NULL,
  reason_zh_hant TEXT NOT NULL,
  reason_en TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS balance_history_by_user ON balance_history (user_id, balance_type, id);
-- A holding's user_id is its holder: the user, or the relationship for a keepsake.
CREATE TABLE IF NOT EXISTS holding_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  holding_type INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  change_amount INTEGER NOT NULL,
  count_after INTEGER NOT NULL,
  change_type INTEGER NOT NULL,
  reason_zh TEXT NOT NULL,
  reason_zh_hant TEXT NOT NULL,
  reason_en TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS holding_history_by_user ON holding_history (user_id, holding_type, item_id, id);
CREATE TABLE IF NOT EXISTS term_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  term_type INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  end_before INTEGER,
  end_after INTEGER,
  change_type INTEGER NOT NULL,
  reason_zh TEXT NOT NULL,
  reason_zh_hant TEXT NOT NULL,
  reason_en TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS term_history_by_user ON term_history (user_id, term_type, item_id, id);
`;

export interface BalanceChange {
  userId: number;
  balanceType: number;
  /** Signed: a spend is negative. */
  amount: number;
  changeType: number;
  reason: ReasonText;
  now: number;
}

export type BalanceMove = { ok: true; balanceAfter: number; historyId: number } | { ok: false };

export function balanceOf(db: Db, userId: number, balanceType: number): number {
  const row = db
    .prepare<[number, number], { balance: number }>(
      "SELECT balance FROM balances WHERE user_id = ? AND balance_type = ?",
    )
    .get(userId, balanceType);
  return row?.balance ?? 0;
}

export function balancesOf(db: Db, userId: number): { balance: number; balance_type: number }[] {
  return db
    .prepare<[number], { balance: number; balance_type: number }>(
      "SELECT balance, balance_type FROM balances WHERE user_id = ? ORDER BY balance_type",
    )
    .all(userId);
}

/**
 * Changes one balance and writes its history row, or changes nothing and
 * answers `{ ok: false }` when the balance would go below zero. Inside a
 * caller's transaction it is part of that transaction.
 */
export function moveBalance(db: Db, change: BalanceChange): BalanceMove {
  if (!Number.isSafeInteger(change.amount)) throw new RangeError("a balance moves by whole coins");
  return db.transaction((): BalanceMove => {
    const moved = movedRow(
      () =>
        db
          .prepare<[{ amount: number; userId: number; balanceType: number }], { balance: number }>(
            `UPDATE balances SET balance = balance + @amount
             WHERE user_id = @userId AND balance_type = @balanceType AND balance + @amount >= 0
             RETURNING balance`,
          )
          .get({ amount: change.amount, userId: change.userId, balanceType: change.balanceType }),
      () =>
        db
          .prepare(
            "INSERT INTO balances (user_id, balance_type, balance) VALUES (?, ?, 0) ON CONFLICT DO NOTHING",
          )
          .run(change.userId, change.balanceType),
    );
    if (!moved) return { ok: false };
    const [zh, zhHant, en] = change.reason;
    const history = db
      .prepare(
        `INSERT INTO balance_history
         (user_id, balance_type, change_amount, balance_after, change_type, reason_zh, reason_zh_hant, reason_en, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        change.userId,
        change.balanceType,
        change.amount,
        moved.balance,
        change.changeType,
        zh,
        zhHant,
        en,
        change.now,
      );
    return { ok: true, balanceAfter: moved.balance, historyId: Number(history.lastInsertRowid) };
  })();
}

export interface HoldingChange {
  /** Who holds it: the user, or the relationship for a keepsake. */
  holderId: number;
  holdingType: HoldingType;
  itemId: number;
  /** Signed: what is spent or given away is negative. */
  amount: number;
  changeType: number;
  reason: ReasonText;
  now: number;
}

/**
 * Changes how many of one item a holder holds and writes its history row, or
 * changes nothing and answers `{ ok: false }` when the count would go below
 * zero. Inside a caller's transaction it is part of that transaction.
 */
export function moveHolding(db: Db, change: HoldingChange): BalanceMove {
  if (!Number.isSafeInteger(change.amount)) throw new RangeError("a holding moves by whole pieces");
  const statements = holdingStatements[change.holdingType];
  const held = { holderId: change.holderId, itemId: change.itemId };
  return db.transaction((): BalanceMove => {
    const moved = movedRow(
      () =>
        db
          .prepare<[typeof held & { amount: number }], { count: number }>(statements.move)
          .get({ ...held, amount: change.amount }),
      () => db.prepare(statements.makeRow).run(held),
    );
    if (!moved) return { ok: false };
    const [zh, zhHant, en] = change.reason;
    const history = db
      .prepare(
        `INSERT INTO holding_history
         (user_id, holding_type, item_id, change_amount, count_after, change_type, reason_zh, reason_zh_hant, reason_en, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        change.holderId,
        change.holdingType,
        change.itemId,
        change.amount,
        moved.count,
        change.changeType,
        zh,
        zhHant,
        en,
        change.now,
      );
    return { ok: true, balanceAfter: moved.count, historyId: Number(history.lastInsertRowid) };
  })();
}

export interface TermChange {
  userId: number;
  termType: TermType;
  /** The outfit; 0 for the membership. */
  itemId: number;
  /** The new end: seconds since the epoch, 0 for good, null when no longer held. */
  end: number | null;
  changeType: number;
  reason: ReasonText;
  now: number;
}

/**
 * Sets how long a user holds a term and writes its history row with the end
 * before and after, in one transaction (the caller's, when inside one).
 * Answers the end before the change.
 */
export function moveTerm(db: Db, change: TermChange): { endBefore: number | null } {
  if (change.end !== null && !Number.isSafeInteger(change.end))
    throw new RangeError("a term ends at a whole second");
  const store = termStores[change.termType];
  return db.transaction(() => {
    const endBefore = store.read(db, change.userId, change.itemId);
    store.write(db, change);
    const [zh, zhHant, en] = change.reason;
    db.prepare(
      `INSERT INTO term_history
       (user_id, term_type, item_id, end_before, end_after, change_type, reason_zh, reason_zh_hant, reason_en, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      change.userId,
      change.termType,
      change.itemId,
      endBefore,
      change.end,
      change.changeType,
      zh,
      zhHant,
      en,
      change.now,
    );
    return { endBefore };
  })();
}

export interface HistoryRow {
  id: number;
  user_id: number;
  balance_type: number;
  change_amount: number;
  balance_after: number;
  change_type: number;
  reason_zh: string;
  reason_zh_hant: string;
  reason_en: string;
  created_at: number;
}

/** One page of a user's history of a balance, newest first; `lastId` 0 starts at the newest. */
export function historyPage(
  db: Db,
  userId: number,
  balanceType: number,
  lastId: number,
  pageSize: number,
): { rows: HistoryRow[]; hasMore: boolean; total: number } {
  const rows = db
    .prepare<[number, number, number, number, number], HistoryRow>(
      `SELECT * FROM balance_history
       WHERE user_id = ? AND balance_type = ? AND (? = 0 OR id < ?)
       ORDER BY id DESC LIMIT ?`,
    )
    .all(userId, balanceType, lastId, lastId, pageSize + 1);
  const total = db
    .prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM balance_history WHERE user_id = ? AND balance_type = ?",
    )
    .get(userId, balanceType)?.n;
  return { rows: rows.slice(0, pageSize), hasMore: rows.length > pageSize, total: total ?? 0 };
}

/** Pays a one-time reward in coins (a check-in, a rating, notifications turned on), with its reason. */
export function payCoinReward(
  db: Db,
  userId: number,
  coins: number,
  reason: ReasonText,
  now: number,
): BalanceMove {
  return moveBalance(db, {
    userId,
    balanceType: balanceTypes.coins,
    amount: coins,
    changeType: changeTypes.reward,
    reason,
    now,
  });
}
