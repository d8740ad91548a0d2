/**
 * The room page's receiver of page signals, alive while the page shows the
 * room, with the stages of the play modes, and the dialog of a task's end
 * that it opens.
 */
import { type ReactNode, useEffect } from "react";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { receivePageSignals } from "./page-signal-receivers";
import { showTaskFinishDialog } from "./RoomTaskRewardDialog";
import { pageSignalReceiver, type RoomPageSignalHost } from "./room-page-signals";

export function RoomPageSignals({ roomId }: { roomId: number }): ReactNode {
  const page = useRoomPageHost(roomId);
  useEffect(() => {
    const pageHost: RoomPageSignalHost = {
      mounted: true,
      showModal: (modal) => page.showRoomModal(modal),
      showDialog: showTaskFinishDialog,
    };
    const stop = receivePageSignals(roomId, pageSignalReceiver(pageHost, page));
    return () => {
      pageHost.mounted = false;
      stop();
    };
  }, [roomId, page]);
  return null;
}
