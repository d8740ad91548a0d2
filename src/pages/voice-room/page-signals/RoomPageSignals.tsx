/**
 * The room page's receiver of page signals, alive while the page shows the
 * room, with the stages of the play modes, and the dialogs it opens on the
 * page.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { receivePageSignals } from "./page-signal-receivers";
import { RoomPageDialogView } from "./RoomPageDialogs";
import { pageSignalReceiver, type RoomPageDialog, type RoomPageSignalHost } from "./room-page-signals";

export function RoomPageSignals({ roomId }: { roomId: number }): ReactNode {
  const [dialog, setDialog] = useState<RoomPageDialog | null>(null);
  const page = useRoomPageHost(roomId);
  useEffect(() => {
    const pageHost: RoomPageSignalHost = {
      mounted: true,
      showModal: (modal) => page.showRoomModal(modal),
      showDialog: setDialog,
    };
    const stop = receivePageSignals(roomId, pageSignalReceiver(pageHost, page));
    return () => {
      pageHost.mounted = false;
      stop();
    };
  }, [roomId, page]);
  const closeDialog = useCallback(() => setDialog(null), []);
  return dialog && <RoomPageDialogView dialog={dialog} close={closeDialog} />;
}
