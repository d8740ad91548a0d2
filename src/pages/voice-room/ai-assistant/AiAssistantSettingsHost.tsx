/**
 * Where the AI assistant settings sheet opens: over the whole room page, its
 * bottom bar included, once the room's own sheet has closed (the room
 * settings sheet's tile opens it).
 */
import { atom, useAtom } from "jotai";
import { useCallback } from "react";
import { useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { noModal, type RoomSlotProps } from "#/shell/room-contract";
import { AiAssistantSettingsSheet } from "./AiAssistantSettingsSheet";
import styles from "./ai-assistant.module.css";
import { fetchRoomAiAssistantSettings, saveRoomAiAssistantSettings } from "./ai-assistant-api";
import { aiAssistantTexts as texts } from "./ai-assistant-texts";

/** The room whose assistant settings show; none while closed. */
const shownForRoomAtom = atom<number | null>(null);

export function openAiAssistantSettings(roomId: number): void {
  openRoomSheet(roomId, noModal);
  rootStore.set(shownForRoomAtom, roomId);
}

export function AiAssistantSettingsHost({ room }: RoomSlotProps) {
  const tr = useTr();
  const roomId = room.roomId;
  const [shownFor, setShownFor] = useAtom(shownForRoomAtom);
  const close = useCallback(() => setShownFor(null), [setShownFor]);
  const fetchSettings = useCallback(() => fetchRoomAiAssistantSettings(roomId), [roomId]);
  const saveSettings = useCallback(
    (enablePublicChat: boolean, personaId: number) =>
      saveRoomAiAssistantSettings(roomId, enablePublicChat, personaId),
    [roomId],
  );
  if (shownFor !== roomId) return null;
  return (
    <div className={styles.layer}>
      <button type="button" className={styles.backdrop} aria-label={tr(texts.close)} onClick={close} />
      <AiAssistantSettingsSheet fetchSettings={fetchSettings} saveSettings={saveSettings} close={close} />
    </div>
  );
}
