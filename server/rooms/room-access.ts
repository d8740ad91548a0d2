import type { Db } from "../db/database";
import { isBlockedBy } from "../users/blocks";
import { isBanned, type RoomRow } from "./room-store";

/** A room shut to the user: it bans them, or its owner blocked them. Lists leave it out; it refuses their entry. */
export function roomShutTo(db: Db, room: RoomRow, userId: number): boolean {
  return isBanned(db, room.id, userId) || isBlockedBy(db, userId, room.owner_id);
}
