/** What users set for themselves that others' answers depend on. */
import type { Db } from "../db/database";

export const userSettingsSchema = `
CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY,
  audio_room_invisible INTEGER NOT NULL DEFAULT 0,
  audio_room_invisible_effective INTEGER NOT NULL DEFAULT 0
);
`;

export function isInvisibleInRooms(db: Db, userId: number): boolean {
  const row = db.prepare("SELECT audio_room_invisible FROM user_settings WHERE user_id = ?").get(userId) as
    | { audio_room_invisible: number }
    | undefined;
  return row?.audio_room_invisible === 1;
}
