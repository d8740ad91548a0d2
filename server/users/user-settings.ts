/** What users set for themselves that others' answers depend on. */
import type { Db } from "../db/database";

/**
 * A user has no row in either table until a setter first writes one, so every reader has to cope
 * with a missing row.
 */
export const userSettingsSchema = `
CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY,
  audio_room_invisible INTEGER NOT NULL DEFAULT 0,
  audio_room_invisible_effective INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_flags (
  user_id INTEGER PRIMARY KEY,
  has_comment_app INTEGER NOT NULL DEFAULT 0
);
`;

/** Whether the user has rated the app, so it no longer asks them. */
export function hasRatedApp(db: Db, userId: number): boolean {
  const row = db.prepare("SELECT has_comment_app FROM user_flags WHERE user_id = ?").get(userId) as
    | { has_comment_app: number }
    | undefined;
  // With no row this compares undefined with 1, so a user who never rated the app reads as false.
  return row?.has_comment_app === 1;
}

/**
 * The upsert makes repeated calls harmless: the flag simply stays 1.
 */
export function markAppRated(db: Db, userId: number): void {
  db.prepare(
    `INSERT INTO user_flags (user_id, has_comment_app) VALUES (?, 1)
     ON CONFLICT (user_id) DO UPDATE SET has_comment_app = 1`,
  ).run(userId);
}

/**
 * Answers from the user's request alone, not from the effective flag; profileJson uses it to
 * withhold the current room from other viewers.
 */
export function isInvisibleInRooms(db: Db, userId: number): boolean {
  const row = db.prepare("SELECT audio_room_invisible FROM user_settings WHERE user_id = ?").get(userId) as
    | { audio_room_invisible: number }
    | undefined;
  return row?.audio_room_invisible === 1;
}

/** Whether the user asked to be invisible in rooms, and whether their rank lets it take effect. */
export interface RoomInvisibility {
  audio_room_invisible: number;
  audio_room_invisible_effective: number;
}

/**
 * Unlike isInvisibleInRooms, this keeps "never set" (undefined) apart from "set to visible" (a row
 * holding 0).
 */
export function roomInvisibilityOf(db: Db, userId: number): RoomInvisibility | undefined {
  return db
    .prepare<[number], RoomInvisibility>(
      "SELECT audio_room_invisible, audio_room_invisible_effective FROM user_settings WHERE user_id = ?",
    )
    .get(userId);
}

/**
 * Writes both flags together, so a later call replaces the whole pair. The caller decides
 * `effective`; with invisible true and effective false the row holds 1 and 0, and
 * isInvisibleInRooms still answers true.
 */
export function setRoomInvisibility(db: Db, userId: number, invisible: boolean, effective: boolean): void {
  db.prepare(
    `INSERT INTO user_settings (user_id, audio_room_invisible, audio_room_invisible_effective) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET audio_room_invisible = excluded.audio_room_invisible,
       audio_room_invisible_effective = excluded.audio_room_invisible_effective`,
  ).run(userId, invisible ? 1 : 0, effective ? 1 : 0);
}
