import type { Db } from "../db/database";
import { applyGiftToDating, datingWordsI18n } from "./room-dating";
import { seatRelationshipsJson, seatsJson } from "./room-json";
import { applyGiftToPatpat } from "./room-patpat";
import { applyGiftToPk } from "./room-pk";
import { findRoom } from "./room-store";

/** A room signal a gift calls for: its type, its data and whether it only tells the current state. */
export interface RoomModeSignal {
  readonly type: string;
  readonly data: Record<string, unknown>;
  readonly state: boolean;
  /** Translations of fixed words in the data, which each member's app reads in its language. */
  readonly i18n?: Record<string, Record<string, string>>;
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
  const dating = applyGiftToDating(db, roomId, receiverIds, valuePerReceiver);
  if (dating?.kind === "couples")
    return {
      type: "audio_room_ncnb_stage_change",
      data: { room_mode_info: dating.info },
      state: true,
      i18n: datingWordsI18n(),
    };
  const room = dating ? findRoom(db, roomId) : null;
  if (room)
    return {
      type: "audio_room_mic_sync",
      data: { seats: seatsJson(db, roomId), seat_relationships: seatRelationshipsJson(room) },
      state: true,
    };
  return null;
}
