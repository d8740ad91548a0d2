/**
 * The room page's receiver of page signals, alive while the page shows the
 * room, and the dialogs it opens on the page.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { localText } from "#/l10n/app-language";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { receivePageSignals } from "./page-signal-receivers";
import { pageSignalTexts } from "./page-signal-texts";
import { emptyPatpatMemory } from "./patpat-stage";
import { RoomPageDialogView } from "./RoomPageDialogs";
import { type RoomPageDialog, type RoomPageSignalHost, reactToPageSignal } from "./room-page-signals";

export function RoomPageSignals({ roomId }: { roomId: number }): ReactNode {
  const [dialog, setDialog] = useState<RoomPageDialog | null>(null);
  const page = useRoomPageHost(roomId);
  useEffect(() => {
    const pageHost: RoomPageSignalHost = {
      mounted: true,
      showModal: (modal) => page.showRoomModal(modal),
      showDialog: setDialog,
      patpatMemory: emptyPatpatMemory,
      countdownText: localText(pageSignalTexts.auctionStarting),
    };
    const stop = receivePageSignals(roomId, {
      react: (type, data) => reactToPageSignal(pageHost, type, data),
    });
    return () => {
      pageHost.mounted = false;
      stop();
    };
  }, [roomId, page]);
  const closeDialog = useCallback(() => setDialog(null), []);
  return dialog && <RoomPageDialogView dialog={dialog} close={closeDialog} />;
}
