/**
 * The room page as the views drawn on it reach it: the room's id and the
 * page's slot for timed dialogs, so that `showRoomModal(host, modal)` opens
 * any room modal from inside the page.
 */
import { createContext, useContext } from "react";
import type { RoomModalHost } from "#/pages/voice-room/state/room-ui-config";

export const RoomPageHostContext = createContext<RoomModalHost | null>(null);

export function useRoomPageHost(roomId: number): RoomModalHost {
  return useContext(RoomPageHostContext) ?? { roomId, showTimedDialog: () => {} };
}
