import type { ServerText } from "../core/request-language";
import type { Db } from "../db/database";

/**
 * Paired relationships: two users joined by one relation type, with a level
 * and the day they began. A user holds at most one couple (the CP place)
 * and each relationship of another type takes one relation seat of each of
 * the two; how many seats a user has lives in `relation-seats.ts`.
 */

export const relationshipSchema = `
CREATE TABLE IF NOT EXISTS relation_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_cp INTEGER NOT NULL,
  icon TEXT NOT NULL,
  seat_bg_img TEXT NOT NULL,
  seat_font_color TEXT NOT NULL,
  card_bg_img TEXT NOT NULL,
  card_font_color TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS relationships (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  partner_id INTEGER NOT NULL REFERENCES users(id),
  relationship_type INTEGER NOT NULL REFERENCES relation_types(id),
  level INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  CHECK (user_id <> partner_id)
);
CREATE INDEX IF NOT EXISTS relationships_by_user ON relationships (user_id);
CREATE INDEX IF NOT EXISTS relationships_by_partner ON relationships (partner_id);`;

export interface RelationTypeRow {
  id: number;
  /** The three names as a JSON array. */
  name: string;
  is_cp: number;
  icon: string;
  seat_bg_img: string;
  seat_font_color: string;
  card_bg_img: string;
  card_font_color: string;
}

export interface RelationType {
  id: number;
  name: ServerText;
  isCp: boolean;
  icon: string;
  seatBgImg: string;
  seatFontColor: string;
  cardBgImg: string;
  cardFontColor: string;
}

/** A relationship with both of its users, in the order they were joined. */
export interface Relationship {
  id: number;
  userId: number;
  partnerId: number;
  type: RelationType;
  level: number;
  createdAt: number;
}

export function insertRelationType(db: Db, type: RelationType, sort: number): void {
  db.prepare(
    `INSERT INTO relation_types (id, name, is_cp, icon, seat_bg_img, seat_font_color, card_bg_img, card_font_color, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    type.id,
    JSON.stringify(type.name),
    type.isCp ? 1 : 0,
    type.icon,
    type.seatBgImg,
    type.seatFontColor,
    type.cardBgImg,
    type.cardFontColor,
    sort,
  );
}

export function insertRelationship(
  db: Db,
  relationship: { id: number; userId: number; partnerId: number; type: number; level: number },
  createdAt: number,
): void {
  db.prepare(
    "INSERT INTO relationships (id, user_id, partner_id, relationship_type, level, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    relationship.id,
    relationship.userId,
    relationship.partnerId,
    relationship.type,
    relationship.level,
    createdAt,
  );
}

const typeOf = (row: RelationTypeRow): RelationType => ({
  id: row.id,
  name: JSON.parse(row.name) as ServerText,
  isCp: row.is_cp === 1,
  icon: row.icon,
  seatBgImg: row.seat_bg_img,
  seatFontColor: row.seat_font_color,
  cardBgImg: row.card_bg_img,
  cardFontColor: row.card_font_color,
});

interface RelationshipRow {
  id: number;
  user_id: number;
  partner_id: number;
  level: number;
  created_at: number;
}

const relationshipColumns = `r.id, r.user_id, r.partner_id, r.level, r.created_at,
  t.id AS type_id, t.name, t.is_cp, t.icon, t.seat_bg_img, t.seat_font_color, t.card_bg_img, t.card_font_color`;

type JoinedRow = RelationshipRow & Omit<RelationTypeRow, "id"> & { type_id: number };

const relationshipOf = (row: JoinedRow): Relationship => ({
  id: row.id,
  userId: row.user_id,
  partnerId: row.partner_id,
  type: typeOf({ ...row, id: row.type_id }),
  level: row.level,
  createdAt: row.created_at,
});

export function findRelationship(db: Db, relationshipId: number): Relationship | null {
  const row = db
    .prepare<[number], JoinedRow>(
      `SELECT ${relationshipColumns} FROM relationships r JOIN relation_types t ON t.id = r.relationship_type
       WHERE r.id = ?`,
    )
    .get(relationshipId);
  return row ? relationshipOf(row) : null;
}

/** Every relationship of a user, the oldest first. */
export function relationshipsOf(db: Db, userId: number): Relationship[] {
  return db
    .prepare<[number, number], JoinedRow>(
      `SELECT ${relationshipColumns} FROM relationships r JOIN relation_types t ON t.id = r.relationship_type
       WHERE r.user_id = ? OR r.partner_id = ? ORDER BY r.created_at, r.id`,
    )
    .all(userId, userId)
    .map(relationshipOf);
}

/** The other one of the pair, seen from one of them. */
export const partnerOf = (relationship: Relationship, userId: number): number =>
  relationship.userId === userId ? relationship.partnerId : relationship.userId;

/** Whether the user is one of the pair the relationship joins. */
export function isInRelationship(db: Db, relationshipId: number, userId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM relationships WHERE id = ? AND (user_id = ? OR partner_id = ?)")
      .get(relationshipId, userId, userId) !== undefined
  );
}

/** Whole days the pair has been together, the first day counting as day 1. */
export function daysTogether(createdAt: number, now: number): number {
  return Math.floor(Math.max(now - createdAt, 0) / 86_400) + 1;
}

/** The id of the next relationship to begin. */
export function nextRelationshipId(db: Db): number {
  const row = db.prepare<[], { id: number | null }>("SELECT MAX(id) AS id FROM relationships").get();
  return (row?.id ?? 0) + 1;
}

/** The relationship that joins the two, of whatever type, or null. */
export function relationshipBetween(db: Db, a: number, b: number): Relationship | null {
  return relationshipsOf(db, a).find((relationship) => partnerOf(relationship, a) === b) ?? null;
}

/** Every relation type, in the order they are offered. */
export function relationTypes(db: Db): RelationType[] {
  return db.prepare<[], RelationTypeRow>("SELECT * FROM relation_types ORDER BY sort").all().map(typeOf);
}

export function findRelationType(db: Db, typeId: number): RelationType | null {
  return relationTypes(db).find((type) => type.id === typeId) ?? null;
}
