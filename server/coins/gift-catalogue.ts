/*
 * Defines the tables for gifts, their tabs and what users hold, and turns their rows into the
 * shelves one user sees. Seed gifts and tabs go in through the insert functions, with their texts
 * in three languages stored as JSON strings that are parsed again on reading. Held counts are read
 * straight from gift_holdings, but a change to them goes through moveHolding, so the count and its
 * history stay together. shelvesOf joins tabs, gifts and held counts in memory and shapes each
 * gift with giftJson.
 */
import type { Db } from "../db/database";
import { backpackTabType, type SeedGift, type SeedGiftTab } from "../seed/gift-catalogue";
import { holdingTypes, moveHolding, type ReasonText } from "./ledger";

/**
 * The gifts on offer, grouped in shelf tabs, and the gifts each user holds
 * (the backpack, free gifts among them). The price of a give is always read
 * here, never taken from the client.
 */

export const giftCatalogueSchema = `
CREATE TABLE IF NOT EXISTS gift_tabs (
  id INTEGER PRIMARY KEY,
  tab_type INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS gifts (
  id INTEGER PRIMARY KEY,
  tab_id INTEGER,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  return_ratio INTEGER NOT NULL DEFAULT 0,
  charm_ratio INTEGER NOT NULL DEFAULT 0,
  is_free INTEGER NOT NULL DEFAULT 0,
  bless TEXT,
  required_nobility_level INTEGER NOT NULL DEFAULT 0,
  badge TEXT,
  effect TEXT
);
CREATE TABLE IF NOT EXISTS gift_holdings (
  user_id INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  count INTEGER NOT NULL CHECK (count >= 0),
  PRIMARY KEY (user_id, gift_id)
);
CREATE TABLE IF NOT EXISTS gift_wall (
  user_id INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (user_id, gift_id)
);`;

export { backpackTabType };

export interface GiftRow {
  id: number;
  /**
   * Null for a gift that is on no shelf. giveGift then refuses to sell it for coins, and a paid
   * one shows up just in the backpack tab, while it is held.
   */
  tab_id: number | null;
  sort: number;
  /** The three names as a JSON array. */
  name: string;
  icon: string;
  price: number;
  /**
   * A percentage of the coins given, rounded down: at price 10, count 3 and ratio 25, giveGift
   * credits floor(30 * 25 / 100) = 7 crystals to each receiver.
   */
  return_ratio: number;
  charm_ratio: number;
  /**
   * 0 or 1, since the column is an INTEGER. giveGift takes a free gift from the giver's holdings
   * even when the request does not ask for that.
   */
  is_free: number;
  /**
   * A JSON object with title, placeholder, hint and maxLength, parsed in giftJson; null marks a
   * gift without a wish.
   */
  bless: string | null;
  /**
   * The lowest nobility level that may give it. 0 leaves it open to everyone, including users
   * without a profile, whom nobilityLevelOf puts at 0.
   */
  required_nobility_level: number;
  badge: string | null;
  effect: string | null;
}

interface TabRow {
  id: number;
  tab_type: number;
  sort: number;
  name: string;
}

export function insertGiftTab(db: Db, tab: SeedGiftTab, sort: number): void {
  db.prepare("INSERT INTO gift_tabs (id, tab_type, sort, name) VALUES (?, ?, ?, ?)").run(
    tab.id,
    tab.tabType,
    sort,
    JSON.stringify(tab.name),
  );
}

/**
 * The thirteen values are bound by position, so their order has to follow the column list. A
 * repeated id breaks the primary key and throws instead of overwriting the gift.
 */
export function insertGift(db: Db, gift: SeedGift, sort: number): void {
  db.prepare(
    `INSERT INTO gifts (id, tab_id, sort, name, icon, price, return_ratio, charm_ratio, is_free, bless,
       required_nobility_level, badge, effect)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    gift.id,
    gift.tabId,
    sort,
    JSON.stringify(gift.name),
    gift.icon,
    gift.price,
    gift.returnRatio,
    gift.charmRatio,
    gift.isFree ? 1 : 0,
    gift.bless ? JSON.stringify(gift.bless) : null,
    gift.requiredNobilityLevel ?? 0,
    gift.badge ?? null,
    gift.effect ?? null,
  );
}

export function findGift(db: Db, giftId: number): GiftRow | null {
  return db.prepare<[number], GiftRow>("SELECT * FROM gifts WHERE id = ?").get(giftId) ?? null;
}

/**
 * The order is simplified Chinese, traditional Chinese, English; the history reasons in giveGift
 * index the result by that position.
 */
export function giftName(gift: GiftRow): ReasonText {
  return JSON.parse(gift.name) as ReasonText;
}

/** Whether the user holds a free gift not yet given (the room offers them with a bubble). */
export function holdsUnusedFreeGift(db: Db, userId: number): boolean {
  return (
    db
      .prepare<[number], { one: number }>(
        `SELECT 1 AS one FROM gift_holdings h JOIN gifts g ON g.id = h.gift_id
         WHERE h.user_id = ? AND h.count > 0 AND g.is_free = 1 LIMIT 1`,
      )
      .get(userId) !== undefined
  );
}

/**
 * A missing row and a row with count 0 both answer 0. After a failed take, giveGift uses this to
 * tell "some, but too few" (notHeld) from "none" (notFromPacket).
 */
export function holdingOf(db: Db, userId: number, giftId: number): number {
  return (
    db
      .prepare<[number, number], { count: number }>(
        "SELECT count FROM gift_holdings WHERE user_id = ? AND gift_id = ?",
      )
      .get(userId, giftId)?.count ?? 0
  );
}

/**
 * Adds (or with a negative count takes) gifts held in the backpack, through
 * the ledger with its history row; false, changing nothing, when too few
 * are held.
 */
export function changeHolding(
  db: Db,
  change: {
    userId: number;
    giftId: number;
    /**
     * Signed: giveGift passes -6 to take 3 pieces for each of 2 receivers.
     */
    count: number;
    changeType: number;
    reason: ReasonText;
    now: number;
  },
): boolean {
  return moveHolding(db, {
    holderId: change.userId,
    holdingType: holdingTypes.backpackGift,
    itemId: change.giftId,
    amount: change.count,
    changeType: change.changeType,
    reason: change.reason,
    now: change.now,
  }).ok;
}

/** The user's nobility level; 0 without a profile. */
export function nobilityLevelOf(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { noble_level: number }>("SELECT noble_level FROM user_profiles WHERE user_id = ?")
      .get(userId)?.noble_level ?? 0
  );
}

type Pick = (text: ReasonText) => string;

/**
 * The caller decides what `held` means for its tab, since this does not look at the holdings
 * itself.
 */
function giftJson(gift: GiftRow, held: number, pick: Pick) {
  const bless = gift.bless
    ? (JSON.parse(gift.bless) as {
        title: ReasonText;
        placeholder: ReasonText;
        hint: ReasonText;
        maxLength: number;
      })
    : null;
  return {
    id: gift.id,
    name: pick(giftName(gift)),
    icon: gift.icon,
    price: gift.price,
    price_type: gift.is_free ? 0 : 1,
    count: held,
    unread_count: 0,
    return_min_price: gift.price,
    return_max_price: gift.price,
    return_ratio: gift.return_ratio,
    return_unit_desc: pick(["水晶", "水晶", "crystals"]),
    charm_min: gift.price,
    charm_max: gift.price,
    charm_ratio: gift.charm_ratio,
    is_free_gift: gift.is_free === 1,
    is_bless_gift: bless !== null,
    bless: bless
      ? {
          title: pick(bless.title),
          placeholder: pick(bless.placeholder),
          hint: pick(bless.hint),
          max_length: bless.maxLength,
        }
      : null,
    required_nobility_level: gift.required_nobility_level,
    badge: gift.badge,
    banner_img: null,
    banner_link: null,
    banner_title: null,
    resource_url: gift.effect ?? "",
  };
}

/** The shelves a user sees: every tab in order, the backpack tab with the gifts they hold. */
export function shelvesOf(db: Db, userId: number, pick: Pick) {
  const tabs = db.prepare<[], TabRow>("SELECT * FROM gift_tabs ORDER BY sort, id").all();
  // Loaded once and filtered per tab below, which avoids a query for each tab.
  const gifts = db.prepare<[], GiftRow>("SELECT * FROM gifts ORDER BY sort, id").all();
  // Rows with count 0 are left out, so a lookup that finds nothing means none held, and the code
  // below reads it as 0.
  const held = new Map(
    db
      .prepare<[number], { gift_id: number; count: number }>(
        "SELECT gift_id, count FROM gift_holdings WHERE user_id = ? AND count > 0",
      )
      .all(userId)
      .map((row) => [row.gift_id, row.count]),
  );
  // A paid gift held 3 times appears with count 3 in the backpack tab and with count 0 on its own
  // shelf. A free gift held 3 times appears with count 3 on its own shelf and stays out of the
  // backpack tab.
  return {
    nobility_level: nobilityLevelOf(db, userId),
    tabs: tabs.map((tab) => ({
      tab_id: tab.id,
      tab_name: pick(JSON.parse(tab.name) as ReasonText),
      tab_type: tab.tab_type,
      gifts:
        tab.tab_type === backpackTabType
          ? gifts
              .filter((gift) => !gift.is_free && (held.get(gift.id) ?? 0) > 0)
              .map((gift) => giftJson(gift, held.get(gift.id) ?? 0, pick))
          : gifts
              // A free gift is sent from what the user holds: one they hold none of is not offered.
              .filter((gift) => gift.tab_id === tab.id && (!gift.is_free || (held.get(gift.id) ?? 0) > 0))
              .map((gift) => giftJson(gift, gift.is_free ? (held.get(gift.id) ?? 0) : 0, pick)),
    })),
  };
}
