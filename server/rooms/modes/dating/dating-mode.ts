import type { ServerRoomMode } from "../../room-mode-contract";
import { applyGiftToDating, datingWordsI18n, localizedDatingInfo } from "./dating-store";

/**
 * Dating: a game of rounds on eight seats (its panel shows seven). A gift
 * to a player raises their heart value; one that makes a couple moves the
 * game to its witness.
 */
export const datingRoomMode: ServerRoomMode = {
  type: "dating",
  seats: 8,
  initialState: (roomId) => ({
    room_id: roomId,
    game_intro_redirect: null,
    game: { game_record_id: 0, phase: 0, room_id: roomId, select_items: [], user_sets: [] },
  }),
  detailInfo: localizedDatingInfo,
  scoreGift(db, room, _giverId, receiverIds, valuePerReceiver) {
    const change = applyGiftToDating(db, room.id, receiverIds, valuePerReceiver);
    if (!change) return null;
    if (change.kind === "couples")
      return {
        type: "audio_room_ncnb_stage_change",
        data: { room_mode_info: change.info },
        state: true,
        i18n: datingWordsI18n(),
      };
    return "seats";
  },
};
