/**
 * A room's sheet or timed dialog drawn on any page, for the developer test
 * page: it is drawn for the room of the given id as a member sees it, and
 * closes as it does in a room (a tap beside a sheet, its own close, or the
 * timed dialog's time running out).
 */
import { useEffect, useMemo } from "react";
import { roomPageHandle } from "#/pages/voice-room/page/room-page-host";
import { roomModalEntry, roomTimedDialogEntry } from "#/shell/contributions";
import type { RoomPageHandle, VisibleModal } from "#/shell/room-contract";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { RoomModalFrame } from "./RoomModalLayer";

/** The dim behind a timed dialog shown outside its room: black at 60 %. */
const timedDialogBarrier = 0x99000000;

function PreviewSheet({ roomId, modal }: { roomId: number; modal: VisibleModal }) {
  const route = useCurrentRoute();
  // What the sheet opens next shows the same way; closing it closes this preview.
  const room = useMemo<RoomPageHandle>(
    () => ({
      ...roomPageHandle(roomId, "", () => {}),
      showRoomModal: (next) => void previewRoomModal(roomId, next),
      closeRoomModal: () => route?.pop(),
    }),
    [roomId, route],
  );
  const entry = roomModalEntry(modal.kind);
  if (!entry) return null;
  const { Sheet } = entry;
  const close = () => route?.pop();
  return (
    <RoomModalFrame presentation={entry.presentation} exit={entry.exit} onTapOutside={close}>
      <Sheet room={room} modal={modal as never} viewerRole="member" close={close} />
    </RoomModalFrame>
  );
}

function PreviewTimedDialog({ modal }: { modal: VisibleModal }) {
  const route = useCurrentRoute();
  const entry = roomTimedDialogEntry(modal.kind);
  const durationMs = entry?.durationMs ?? 0;
  useEffect(() => {
    const timer = setTimeout(() => route?.pop(), durationMs);
    return () => clearTimeout(timer);
  }, [route, durationMs]);
  if (!entry) return null;
  const { Dialog } = entry;
  return <Dialog dialog={modal as never} />;
}

/** Shows the modal when a feature draws it; false when none does. */
export function previewRoomModal(roomId: number, modal: VisibleModal): boolean {
  if (roomTimedDialogEntry(modal.kind)) {
    void showDialog(<PreviewTimedDialog modal={modal} />, {
      name: namedByTitle,
      barrierDismissible: false,
      barrierColor: timedDialogBarrier,
    });
    return true;
  }
  if (!roomModalEntry(modal.kind)) return false;
  void showDialog(<PreviewSheet roomId={roomId} modal={modal} />, { name: namedByTitle, barrierColor: 0 });
  return true;
}
