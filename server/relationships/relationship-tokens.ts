import type { Db } from "../db/database";

/**
 * Tokens: the outfits of one kind of the dress-up store that a user gives
 * with an application for a relationship. Each token stands for one of the
 * keepsakes, which the pair holds once the relationship begins.
 */

export const relationshipTokenSchema = `
CREATE TABLE IF NOT EXISTS relationship_tokens (
  dress_id INTEGER PRIMARY KEY REFERENCES dress_items(id),
  keepsake_id INTEGER NOT NULL REFERENCES keepsakes(id)
);`;

/** The dress-up kind the store sells tokens in. */
export const tokenDressType = 6;

export function insertRelationshipToken(db: Db, dressId: number, keepsakeId: number): void {
  db.prepare("INSERT INTO relationship_tokens (dress_id, keepsake_id) VALUES (?, ?)").run(
    dressId,
    keepsakeId,
  );
}

export function keepsakeOfToken(db: Db, dressId: number): number | null {
  return (
    db
      .prepare<[number], { keepsake_id: number }>(
        "SELECT keepsake_id FROM relationship_tokens WHERE dress_id = ?",
      )
      .get(dressId)?.keepsake_id ?? null
  );
}

export interface HeldToken {
  dressId: number;
  /** The three names as a JSON array. */
  name: string;
  icon: string;
}

/** The tokens a user holds and may give now, in the store's order. */
export function heldTokens(db: Db, userId: number, now: number): HeldToken[] {
  return db
    .prepare<[number, number], { id: number; name: string; icon: string }>(
      `SELECT i.id, i.name, i.icon FROM dress_holdings h
       JOIN dress_items i ON i.id = h.dress_id JOIN relationship_tokens t ON t.dress_id = i.id
       WHERE h.user_id = ? AND (h.expire_time = 0 OR h.expire_time > ?) ORDER BY i.id`,
    )
    .all(userId, now)
    .map((row) => ({ dressId: row.id, name: row.name, icon: row.icon }));
}
