import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";

/** Asks in the room's alert first; `onConfirm` runs on confirm and closes the alert itself. */
export function confirmInRoom(room: RoomPageHandle, content: string, onConfirm: () => void): void {
  room.showRoomModal(
    visibleModal("alertModal", {
      title: null,
      content,
      confirmText: null,
      cancelText: null,
      onConfirm,
      onCancel: null,
    }),
  );
}
