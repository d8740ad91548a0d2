import type { ServerRoomMode } from "../../room-mode-contract";
import { applyGiftToPk, clearPkSupport, pkNotStarted } from "./pk-store";

/**
 * The PK: two sides on nine seats. Its supporters and charm are the
 * round's, so a room that enters or leaves the mode starts from none; a gift
 * scores for its receivers' sides while a PK runs.
 */
export const pkRoomMode: ServerRoomMode = {
  type: "pk",
  seats: 9,
  initialState: pkNotStarted,
  entered: (db, roomId) => clearPkSupport(db, roomId),
  left: clearPkSupport,
  scoreGift(db, room, giverId, receiverIds, valuePerReceiver, now) {
    const pk = applyGiftToPk(db, room.id, giverId, receiverIds, valuePerReceiver, now);
    return pk ? { type: "audio_room_pk_info_sync", data: { pk_room_mode_info: pk }, state: true } : null;
  },
};
