import type { Db } from "../db/database";
import { applyGiftToPatpat } from "./room-patpat";
import { applyGiftToPk } from "./room-pk";

/** A room signal a gift calls for: its type, its data and whether it only tells the current state. */
export interface RoomModeSignal {
  readonly type: string;
  readonly data: Record<string, unknown>;
  readonly state: boolean;
}

/**
 * A gift given in the room scores in the room's play mode: in a running PK
 * for the receivers' sides, in a pat-pat auction as a bid for the guest, at
 * a pat-pat witness for the pair. Answers the signal that tells the room the
 * new standings, or null when the gift changes no game. Called inside the
 * gift's own transaction.
 */
export function applyGiftToRoomMode(
  db: Db,
  roomId: number,
  giverId: number,
  receiverIds: readonly number[],
  valuePerReceiver: number,
  now: number,
): RoomModeSignal | null {
  const pk = applyGiftToPk(db, roomId, giverId, receiverIds, valuePerReceiver, now);
  if (pk) return { type: "audio_room_pk_info_sync", data: { pk_room_mode_info: pk }, state: true };
  const score = applyGiftToPatpat(db, roomId, giverId, receiverIds, valuePerReceiver);
  if (score) return { type: "audio_room_patpat_score_notify", data: { ...score }, state: true };
  return null;
}
