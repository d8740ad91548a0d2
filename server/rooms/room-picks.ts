import type { Db } from "../db/database";
import { roomShutTo } from "./room-access";
import type { RoomRow } from "./room-store";

/**
 * A room a random entry may send the user to: open without a password and not
 * shut to the user (see `roomShutTo`); rooms with people in them come first.
 * Null when none is.
 */
export function randomOpenRoomFor(db: Db, userId: number): number | null {
  const open = db
    .prepare(
      `SELECT r.* FROM voice_rooms r
       WHERE r.password_hash IS NULL
       ORDER BY EXISTS (SELECT 1 FROM voice_room_members m WHERE m.room_id = r.id) DESC, random()`,
    )
    .all() as RoomRow[];
  return open.find((room) => !roomShutTo(db, room, userId))?.id ?? null;
}

/** The room the user owns, or null. */
export function roomOwnedBy(db: Db, userId: number): number | null {
  const row = db.prepare("SELECT id FROM voice_rooms WHERE owner_id = ? ORDER BY id LIMIT 1").get(userId) as
    | { id: number }
    | undefined;
  return row?.id ?? null;
}
