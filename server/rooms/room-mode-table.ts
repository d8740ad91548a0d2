import { datingRoomMode } from "./modes/dating/dating-mode";
import { patpatRoomMode } from "./modes/pat-pat/patpat-mode";
import { pkRoomMode } from "./modes/pk/pk-mode";
import type { ServerRoomMode } from "./room-mode-contract";
import type { RoomRow } from "./room-store";

/**
 * Every play mode by the number the server speaks of it by. The room's own
 * modes are written here; a play mode of its own brings everything it adds
 * from its folder under `modes/`, and the room's shared code reads it here.
 */
export type RoomModeNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const serverRoomModes: Readonly<Record<RoomModeNumber, ServerRoomMode>> = {
  1: { type: "normal", seats: 8 },
  2: { type: "game", seats: 8 },
  3: pkRoomMode,
  4: { type: "group_mic", seats: 16 },
  5: datingRoomMode,
  6: patpatRoomMode,
  7: {
    type: "ai_host",
    seats: 9,
    initialState: () => ({ host_status: 0, audience_prompt: "", mic_user_prompt: "" }),
  },
};

/** The mode a room is in; a number no mode has is the plain room's. */
export function serverModeOf(room: RoomRow): ServerRoomMode {
  return serverRoomModes[room.room_mode as RoomModeNumber] ?? serverRoomModes[1];
}
