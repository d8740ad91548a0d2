import type { Db } from "../db/database";
import { seatRelationshipsJson, seatsJson } from "./room-json";
import type { RoomModeSignal } from "./room-mode-contract";
import { serverModeOf } from "./room-mode-table";
import { findRoom } from "./room-store";

/**
 * A gift given in the room scores in the room's play mode (a running PK, a
 * pat-pat auction or witness, a dating game). Answers the signal that tells
 * the room the new standings, or null when the gift changes no game. Called
 * inside the gift's own transaction.
 */
export function applyGiftToRoomMode(
  db: Db,
  roomId: number,
  giverId: number,
  receiverIds: readonly number[],
  valuePerReceiver: number,
  now: number,
): RoomModeSignal | null {
  const room = findRoom(db, roomId);
  if (!room) return null;
  const scored =
    serverModeOf(room).scoreGift?.(db, room, giverId, receiverIds, valuePerReceiver, now) ?? null;
  if (scored !== "seats") return scored;
  const after = findRoom(db, roomId) ?? room;
  return {
    type: "audio_room_mic_sync",
    data: { seats: seatsJson(db, roomId), seat_relationships: seatRelationshipsJson(after) },
    state: true,
  };
}
