/**
 * The room page as the views drawn on it reach it: the handle of the room
 * contract (open and close room modals, the page's timed dialogs included).
 */
import { createContext, useContext } from "react";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { roomTimedDialogEntry } from "#/shell/contributions";
import type { RoomPageHandle, VisibleModal } from "#/shell/room-contract";
import { noModal } from "#/shell/room-contract";

export const RoomPageHostContext = createContext<RoomPageHandle | null>(null);

/** The page's handle; off the page, one that opens sheets and drops timed dialogs (no slot to show them in). */
export function useRoomPageHost(roomId: number): RoomPageHandle {
  return useContext(RoomPageHostContext) ?? roomPageHandle(roomId, "", () => {});
}

/** A room modal goes to the page's timed slot when it is a timed dialog, else into the room's modal layer. */
export function roomPageHandle(
  roomId: number,
  imGroupId: string,
  showTimedDialog: (dialog: VisibleModal) => void,
): RoomPageHandle {
  return {
    roomId,
    imGroupId,
    detail: voiceRoomInfoProvider(roomId),
    showRoomModal(modal) {
      if (roomTimedDialogEntry(modal.kind)) showTimedDialog(modal);
      else openRoomSheet(roomId, modal);
    },
    closeRoomModal: () => openRoomSheet(roomId, noModal),
  };
}

const mountedPages = new Map<number, RoomPageHandle>();

/** Marks the page of a room as shown (until the function it answers runs). */
export function mountRoomPage(handle: RoomPageHandle): () => void {
  mountedPages.set(handle.roomId, handle);
  return () => {
    if (mountedPages.get(handle.roomId) === handle) mountedPages.delete(handle.roomId);
  };
}

/** The handle of the room's page while it shows; null otherwise. */
export function shownRoomPage(roomId: number): RoomPageHandle | null {
  return mountedPages.get(roomId) ?? null;
}
