/**
 * The room's middle area: the public screen, the way into the text input
 * below it, and the page signals' listener with the dialogs it opens.
 */
import { useTr } from "#/l10n/app-language";
import { AiAssistantSettingsHost } from "#/pages/voice-room/ai-assistant/AiAssistantSettingsHost";
import { RoomPageSignals } from "#/pages/voice-room/page-signals/RoomPageSignals";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/pages/voice-room/state/visible-modal";
import styles from "./public-screen.module.css";
import { publicScreenTexts as texts } from "./public-screen-texts";
import { RoomPublicScreen } from "./RoomPublicScreen";

export function RoomPublicScreenArea({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  return (
    <div className={styles.area}>
      <RoomPublicScreen controller={controller} />
      <div className={styles.inputBar}>
        <button
          type="button"
          className={styles.inputPill}
          onClick={() => openRoomSheet(controller.roomId, visibleModal("inputText", { text: null }))}
        >
          {tr(texts.inputHint)}
        </button>
      </div>
      <RoomPageSignals controller={controller} />
      <AiAssistantSettingsHost controller={controller} />
    </div>
  );
}
