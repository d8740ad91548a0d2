/**
 * The room page's listener of page signals, alive while the page shows the
 * room, and the dialogs it opens on the page.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { localText } from "#/l10n/app-language";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { currentSessionUser } from "#/services/auth/auth-service";
import { imHub } from "#/services/im/im-hub";
import { CallbackMessageListener } from "#/services/im/listener-services";
import { pageSignalTexts } from "./page-signal-texts";
import { emptyPatpatMemory } from "./patpat-stage";
import { RoomPageDialogView } from "./RoomPageDialogs";
import { handleRoomPageMessage, type RoomPageDialog, type RoomPageSignalHost } from "./room-page-signals";

export function RoomPageSignals({ controller }: { controller: VoiceRoomController }): ReactNode {
  const [dialog, setDialog] = useState<RoomPageDialog | null>(null);
  // The pat-pat dialogs go to the page's own slot of timed dialogs.
  const { showTimedDialog } = useRoomPageHost(controller.roomId);
  useEffect(() => {
    const roomId = controller.roomId;
    const pageHost: RoomPageSignalHost = {
      imGroupId: controller.imInfo.roomId,
      selfUserId: () => currentSessionUser()?.userId ?? null,
      mounted: true,
      showModal: (modal) => openRoomSheet(roomId, modal),
      showTimedDialog,
      showDialog: setDialog,
      patpatMemory: emptyPatpatMemory,
      countdownText: localText(pageSignalTexts.auctionStarting),
    };
    const listener = new CallbackMessageListener((message) => handleRoomPageMessage(pageHost, message));
    const listeners = imHub().messageListenerService;
    listeners.addMessageListener(listener);
    return () => {
      pageHost.mounted = false;
      listeners.removeMessageListener(listener);
    };
  }, [controller, showTimedDialog]);
  const closeDialog = useCallback(() => setDialog(null), []);
  return dialog && <RoomPageDialogView dialog={dialog} close={closeDialog} />;
}
