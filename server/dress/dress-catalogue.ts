import { changeTypes, moveTerm, termTypes } from "../coins/ledger";
import type { Db } from "../db/database";
import type { SeedDressHolding, SeedDressItem, SeedDressKind } from "../seed/dress-catalogue";

/**
 * The dress-up store: its kinds, the items of each kind, the ways to buy an
 * item (a holding of some days at a price) and what each user holds, with
 * the holding's end and whether it is worn. Prices are read only from here;
 * the client never names one.
 */

export const dressCatalogueSchema = `
CREATE TABLE IF NOT EXISTS dress_kinds (
  dress_type INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  chip TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dress_items (
  id INTEGER PRIMARY KEY,
  dress_type INTEGER NOT NULL REFERENCES dress_kinds(dress_type),
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  resource_url TEXT NOT NULL,
  price_type INTEGER NOT NULL,
  description TEXT,
  limit_description TEXT,
  worn_value TEXT
);
CREATE INDEX IF NOT EXISTS dress_items_by_kind ON dress_items (dress_type, id);
CREATE TABLE IF NOT EXISTS dress_skus (
  id INTEGER PRIMARY KEY,
  dress_id INTEGER NOT NULL REFERENCES dress_items(id),
  sort INTEGER NOT NULL,
  days INTEGER NOT NULL CHECK (days >= 0),
  price INTEGER NOT NULL CHECK (price > 0)
);
CREATE TABLE IF NOT EXISTS dress_holdings (
  user_id INTEGER NOT NULL REFERENCES users(id),
  dress_id INTEGER NOT NULL REFERENCES dress_items(id),
  expire_time INTEGER NOT NULL DEFAULT 0,
  worn INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, dress_id)
);`;

export interface DressKindRow {
  dress_type: number;
  /** The three names as a JSON array. */
  name: string;
  chip: string;
}

export interface DressItemRow {
  id: number;
  dress_type: number;
  name: string;
  icon: string;
  resource_url: string;
  price_type: number;
  description: string | null;
  limit_description: string | null;
  worn_value: string | null;
}

export interface DressSkuRow {
  id: number;
  dress_id: number;
  days: number;
  price: number;
}

export interface HeldDressRow extends DressItemRow {
  expire_time: number;
  worn: number;
}

const day = 24 * 60 * 60;

export function insertDressKind(db: Db, kind: SeedDressKind, sort: number): void {
  db.prepare("INSERT INTO dress_kinds (dress_type, sort, name, chip) VALUES (?, ?, ?, ?)").run(
    kind.dressType,
    sort,
    JSON.stringify(kind.name),
    kind.chip,
  );
}

export function insertDressItem(db: Db, item: SeedDressItem): void {
  db.prepare(
    `INSERT INTO dress_items (id, dress_type, name, icon, resource_url, price_type, description,
       limit_description, worn_value) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    item.id,
    item.dressType,
    JSON.stringify(item.name),
    item.icon,
    item.resourceUrl,
    item.priceType,
    item.description ? JSON.stringify(item.description) : null,
    item.limitDescription ? JSON.stringify(item.limitDescription) : null,
    item.wornValue ?? null,
  );
  for (const [sort, sku] of item.skus.entries())
    db.prepare("INSERT INTO dress_skus (id, dress_id, sort, days, price) VALUES (?, ?, ?, ?, ?)").run(
      sku.id,
      item.id,
      sort,
      sku.days,
      sku.price,
    );
}

/** A seeded outfit, given through the ledger with its history row, and worn when the seed says so. */
export function insertDressHolding(db: Db, holding: SeedDressHolding, now: number): void {
  moveTerm(db, {
    userId: holding.userId,
    termType: termTypes.dressItem,
    itemId: holding.dressId,
    end: holding.days === null ? 0 : now + holding.days * day,
    changeType: changeTypes.seed,
    reason: ["初始装扮", "初始裝扮", "Starting outfit"],
    now,
  });
  if (holding.worn)
    db.prepare("UPDATE dress_holdings SET worn = 1 WHERE user_id = ? AND dress_id = ?").run(
      holding.userId,
      holding.dressId,
    );
}

export function dressKinds(db: Db): DressKindRow[] {
  return db.prepare<[], DressKindRow>("SELECT * FROM dress_kinds ORDER BY sort").all();
}

export function findDressItem(db: Db, dressId: number): DressItemRow | null {
  return db.prepare<[number], DressItemRow>("SELECT * FROM dress_items WHERE id = ?").get(dressId) ?? null;
}

/** The lowest price of each item, the one its shop cell shows; 0 for an item that is not sold. */
export function lowestPrices(db: Db, dressIds: readonly number[]): Map<number, number> {
  const rows = db
    .prepare<[string], { dress_id: number; price: number }>(
      `SELECT dress_id, MIN(price) AS price FROM dress_skus
       WHERE dress_id IN (SELECT value FROM json_each(?)) GROUP BY dress_id`,
    )
    .all(JSON.stringify(dressIds));
  return new Map(rows.map((row) => [row.dress_id, row.price]));
}

/** One page of a kind's items after `lastId` (0: from the first), and whether more follow. */
export function dressPage(
  db: Db,
  dressType: number,
  lastId: number,
  pageSize: number,
): { rows: DressItemRow[]; hasMore: boolean } {
  const rows = db
    .prepare<[number, number, number], DressItemRow>(
      "SELECT * FROM dress_items WHERE dress_type = ? AND id > ? ORDER BY id LIMIT ?",
    )
    .all(dressType, lastId, pageSize + 1);
  return { rows: rows.slice(0, pageSize), hasMore: rows.length > pageSize };
}

/** The ways an item is sold, in their order; none for an item given only at events. */
export function skusOf(db: Db, dressId: number): DressSkuRow[] {
  return db
    .prepare<[number], DressSkuRow>("SELECT * FROM dress_skus WHERE dress_id = ? ORDER BY sort")
    .all(dressId);
}

export function findSku(db: Db, skuId: number): DressSkuRow | null {
  return db.prepare<[number], DressSkuRow>("SELECT * FROM dress_skus WHERE id = ?").get(skuId) ?? null;
}

/** What the user holds of a kind and has not run out, newest holding first. */
export function heldOfKind(db: Db, userId: number, dressType: number, now: number): HeldDressRow[] {
  return db
    .prepare<[number, number, number], HeldDressRow>(
      `SELECT i.*, h.expire_time, h.worn FROM dress_holdings h JOIN dress_items i ON i.id = h.dress_id
       WHERE h.user_id = ? AND i.dress_type = ? AND (h.expire_time = 0 OR h.expire_time > ?)
       ORDER BY h.rowid DESC`,
    )
    .all(userId, dressType, now);
}

export function holdingOf(
  db: Db,
  userId: number,
  dressId: number,
): { expire_time: number; worn: number } | null {
  return (
    db
      .prepare<[number, number], { expire_time: number; worn: number }>(
        "SELECT expire_time, worn FROM dress_holdings WHERE user_id = ? AND dress_id = ?",
      )
      .get(userId, dressId) ?? null
  );
}

export const isExpired = (expireTime: number, now: number) => expireTime !== 0 && expireTime <= now;

/** When a holding of `days` more ends: for good stays for good, a running one runs on from its end. */
export function extendedEnd(current: number | null, days: number, now: number): number {
  if (days === 0 || current === 0) return 0;
  return Math.max(now, current ?? 0) + days * day;
}
