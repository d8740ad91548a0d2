import { holdingTypes, moveHolding, type ReasonText } from "../coins/ledger";
import type { ServerText } from "../core/request-language";
import type { Db } from "../db/database";
import type { SeedKeepsake } from "../seed/keepsakes";

/**
 * Keepsakes: items a paired relationship holds together, by kind, one of
 * which the pair puts on display. The kinds are the tabs of the pair's nest.
 */

export const keepsakeSchema = `
CREATE TABLE IF NOT EXISTS keepsake_kinds (
  keepsake_type INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS keepsakes (
  id INTEGER PRIMARY KEY,
  keepsake_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  price INTEGER NOT NULL,
  effect_desc TEXT
);
CREATE TABLE IF NOT EXISTS relationship_keepsakes (
  relationship_id INTEGER NOT NULL REFERENCES relationships(id),
  keepsake_id INTEGER NOT NULL REFERENCES keepsakes(id),
  count INTEGER NOT NULL CHECK (count >= 0),
  is_using INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (relationship_id, keepsake_id)
);`;

export interface KeepsakeRow {
  id: number;
  keepsake_type: number;
  /** The three names as a JSON array. */
  name: string;
  icon: string;
  price: number;
  /** A rich layout node of three languages as a JSON array, or none. */
  effect_desc: string | null;
}

export interface HeldKeepsakeRow extends KeepsakeRow {
  count: number;
  is_using: number;
}

export function insertKeepsakeKind(db: Db, kind: { type: number; name: ServerText }, sort: number): void {
  db.prepare("INSERT INTO keepsake_kinds (keepsake_type, name, sort) VALUES (?, ?, ?)").run(
    kind.type,
    JSON.stringify(kind.name),
    sort,
  );
}

/** The kinds in their order, each with its three names. */
export function keepsakeKinds(db: Db): { type: number; name: ServerText }[] {
  return db
    .prepare<[], { keepsake_type: number; name: string }>("SELECT * FROM keepsake_kinds ORDER BY sort")
    .all()
    .map((row) => ({ type: row.keepsake_type, name: JSON.parse(row.name) as ServerText }));
}

/** Why keepsakes move, as their history keeps it. */
export interface KeepsakeMoveReason {
  changeType: number;
  reason: ReasonText;
  now: number;
}

/** Gives a relationship some of each keepsake, through the ledger with a history row for each. */
export function giveKeepsakes(
  db: Db,
  relationshipId: number,
  given: readonly (readonly [keepsakeId: number, count: number])[],
  why: KeepsakeMoveReason,
): void {
  db.transaction(() => {
    for (const [keepsakeId, count] of given)
      moveHolding(db, {
        holderId: relationshipId,
        holdingType: holdingTypes.keepsake,
        itemId: keepsakeId,
        amount: count,
        ...why,
      });
  })();
}

/** Takes every keepsake a relationship holds, through the ledger with a history row for each. */
export function takeAllKeepsakes(db: Db, relationshipId: number, why: KeepsakeMoveReason): void {
  db.transaction(() => {
    const held = db
      .prepare<[number], { keepsake_id: number; count: number }>(
        "SELECT keepsake_id, count FROM relationship_keepsakes WHERE relationship_id = ? AND count > 0",
      )
      .all(relationshipId);
    for (const { keepsake_id, count } of held)
      moveHolding(db, {
        holderId: relationshipId,
        holdingType: holdingTypes.keepsake,
        itemId: keepsake_id,
        amount: -count,
        ...why,
      });
  })();
}

export function insertKeepsake(db: Db, keepsake: SeedKeepsake): void {
  db.prepare(
    "INSERT INTO keepsakes (id, keepsake_type, name, icon, price, effect_desc) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    keepsake.id,
    keepsake.type,
    JSON.stringify(keepsake.name),
    keepsake.icon,
    keepsake.price,
    keepsake.effect ? JSON.stringify(keepsake.effect) : null,
  );
}

export function findKeepsake(db: Db, keepsakeId: number): KeepsakeRow | null {
  return db.prepare<[number], KeepsakeRow>("SELECT * FROM keepsakes WHERE id = ?").get(keepsakeId) ?? null;
}

/** One page (from 1) of what a relationship holds of a kind, and how many it holds in all. */
export function keepsakePage(
  db: Db,
  query: { relationshipId: number; keepsakeType: number; page: number; pageSize: number },
): { rows: HeldKeepsakeRow[]; total: number } {
  const rows = db
    .prepare<[number, number, number, number], HeldKeepsakeRow>(
      `SELECT k.*, r.count, r.is_using FROM relationship_keepsakes r JOIN keepsakes k ON k.id = r.keepsake_id
       WHERE r.relationship_id = ? AND k.keepsake_type = ? AND r.count > 0
       ORDER BY k.id LIMIT ? OFFSET ?`,
    )
    .all(query.relationshipId, query.keepsakeType, query.pageSize, (query.page - 1) * query.pageSize);
  const total =
    db
      .prepare<[number, number], { n: number }>(
        `SELECT COUNT(*) AS n FROM relationship_keepsakes r JOIN keepsakes k ON k.id = r.keepsake_id
         WHERE r.relationship_id = ? AND k.keepsake_type = ? AND r.count > 0`,
      )
      .get(query.relationshipId, query.keepsakeType)?.n ?? 0;
  return { rows, total };
}

export type KeepsakeWearRefusal = "notHeld" | "notUsing";

/** Puts a held keepsake on display, in place of the one shown before; one per relationship. */
export function wearKeepsake(db: Db, relationshipId: number, keepsakeId: number): KeepsakeWearRefusal | null {
  return db.transaction((): KeepsakeWearRefusal | null => {
    const held = db
      .prepare(
        "SELECT 1 FROM relationship_keepsakes WHERE relationship_id = ? AND keepsake_id = ? AND count > 0",
      )
      .get(relationshipId, keepsakeId);
    if (!held) return "notHeld";
    db.prepare("UPDATE relationship_keepsakes SET is_using = 0 WHERE relationship_id = ?").run(
      relationshipId,
    );
    db.prepare(
      "UPDATE relationship_keepsakes SET is_using = 1 WHERE relationship_id = ? AND keepsake_id = ?",
    ).run(relationshipId, keepsakeId);
    return null;
  })();
}

export function unwearKeepsake(
  db: Db,
  relationshipId: number,
  keepsakeId: number,
): KeepsakeWearRefusal | null {
  const changed = db
    .prepare(
      "UPDATE relationship_keepsakes SET is_using = 0 WHERE relationship_id = ? AND keepsake_id = ? AND is_using = 1",
    )
    .run(relationshipId, keepsakeId).changes;
  return changed === 1 ? null : "notUsing";
}

/** The picture of the keepsake the pair has on display, or "" when none is. */
export function shownKeepsakeIcon(db: Db, relationshipId: number): string {
  return (
    db
      .prepare<[number], { icon: string }>(
        `SELECT k.icon FROM relationship_keepsakes r JOIN keepsakes k ON k.id = r.keepsake_id
         WHERE r.relationship_id = ? AND r.is_using = 1`,
      )
      .get(relationshipId)?.icon ?? ""
  );
}
