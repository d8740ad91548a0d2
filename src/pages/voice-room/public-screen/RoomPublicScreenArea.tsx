/**
 * The room's middle area: the public screen with the features' pendant
 * column beside it, the way into the text input below it, and the page
 * signals' receiver with the dialogs it opens.
 */

import { useTr } from "#/l10n/app-language";
import { AiAssistantSettingsHost } from "#/pages/voice-room/ai-assistant/AiAssistantSettingsHost";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { RoomPageSignals } from "#/pages/voice-room/page-signals/RoomPageSignals";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { inOrder, roomPendants } from "#/shell/contributions";
import { visibleModal } from "#/shell/room-contract";
import styles from "./public-screen.module.css";
import { publicScreenTexts as texts } from "./public-screen-texts";
import { RoomPublicScreen } from "./RoomPublicScreen";

/** The pendants the features place on the room's floating scope (red packets, tasks, the tree), in order. */
function RoomPendantColumn({ roomId }: { roomId: number }) {
  const room = useRoomPageHost(roomId);
  const pendants = inOrder(roomPendants());
  if (pendants.length === 0) return null;
  return (
    <div className={styles.pendants} data-testid="room-pendants">
      {pendants.map(([name, { Pendant }]) => (
        <Pendant key={name} room={room} />
      ))}
    </div>
  );
}

export function RoomPublicScreenArea({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  return (
    <div className={styles.area}>
      <RoomPublicScreen controller={controller} />
      <RoomPendantColumn roomId={controller.roomId} />
      <div className={styles.inputBar}>
        <button
          type="button"
          className={styles.inputPill}
          onClick={() => openRoomSheet(controller.roomId, visibleModal("inputText", { text: null }))}
        >
          {tr(texts.inputHint)}
        </button>
      </div>
      <RoomPageSignals roomId={controller.roomId} />
      <AiAssistantSettingsHost controller={controller} />
    </div>
  );
}
