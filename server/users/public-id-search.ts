import type { Db } from "../db/database";
import { findRoom, type RoomRow } from "../rooms/room-store";
import { isBlockedBy } from "./blocks";
import { findUser, type UserRow } from "./user-store";

/** A user's public id is a number; a text of other characters names nobody. */
const userPublicId = /^[1-9]\d{0,14}$/;

export type PublicIdHit = { kind: "user"; user: UserRow } | { kind: "room"; room: RoomRow; owner: UserRow };

/**
 * Who and what answers to a public id, exactly (the text is a bound value,
 * never part of the query): the user with that id and the room with that
 * id. A room whose owner blocked the searcher is not found.
 */
export function findByPublicId(db: Db, searcherId: number, publicId: string): PublicIdHit[] {
  const hits: PublicIdHit[] = [];
  if (userPublicId.test(publicId)) {
    const row = db
      .prepare<[number], { id: number }>("SELECT id FROM users WHERE public_id = ?")
      .get(Number(publicId));
    const user = row ? findUser(db, row.id) : null;
    if (user) hits.push({ kind: "user", user });
  }
  const roomRow = db
    .prepare<[string], { id: number }>("SELECT id FROM voice_rooms WHERE public_id = ?")
    .get(publicId);
  const room = roomRow ? findRoom(db, roomRow.id) : null;
  const owner = room ? findUser(db, room.owner_id) : null;
  if (room && owner && !isBlockedBy(db, searcherId, owner.id)) hits.push({ kind: "room", room, owner });
  return hits;
}
