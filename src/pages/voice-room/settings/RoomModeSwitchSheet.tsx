/**
 * The owner's and managers' choice of the room's play mode. Confirming asks
 * the server to switch; the room redraws in the new mode once the change
 * comes back through the room's signalling, for everybody at once.
 */
import { useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { modeNumber } from "#/models/room-mode-data";
import { RoomSheetPanel } from "#/pages/voice-room/page/modals/RoomSheetPanel";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { roomSheetTexts } from "#/pages/voice-room/page/modals/room-sheet-texts";
import { useCloseWhenMember } from "#/pages/voice-room/page/modals/use-close-when-member";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import {
  modeChoices,
  modeSwitchStep,
  modeSwitchTexts as texts,
} from "#/pages/voice-room/session/room-mode-actions";
import { readVoiceRoomInfo, useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { ChoiceRadios } from "./ChoiceRadios";
import { confirmInRoom } from "./room-alert";
import styles from "./settings.module.css";

export function RoomModeSwitchSheet({ controller, close }: RoomSheetProps<"roomMode">) {
  const tr = useTr();
  const room = useRoomPageHost(controller.roomId);
  // The mode the room had when the sheet opened; a game room has no row, so nothing starts selected.
  const [selected, setSelected] = useState<number>(() => modeNumber(readVoiceRoomInfo(controller).modeData));
  const current = useRoomSelectVoiceRoomInfo(controller, (info) => info.modeData);
  useCloseWhenMember(controller, close);

  const switchTo = (mode: number) => {
    void controller.modes.switchRoomMode(mode);
    close();
  };
  const confirm = () => {
    // The room's mode at the moment of the tap: it may have changed while the sheet was open.
    const step = modeSwitchStep(readVoiceRoomInfo(controller).modeData, selected);
    if (step === "close") close();
    else if (step === "switch") switchTo(selected);
    else confirmInRoom(room, localText(texts.confirm), () => switchTo(selected));
  };

  return (
    <RoomSheetPanel title={tr(texts.title)}>
      <ChoiceRadios
        label={tr(texts.title)}
        name="room-mode"
        choices={modeChoices(current)}
        selected={selected}
        onSelect={setSelected}
      />
      <div className={styles.modeButtons}>
        <button type="button" className={styles.modeCancel} onClick={close}>
          {tr(roomSheetTexts.cancel)}
        </button>
        <button type="button" className={styles.modeConfirm} onClick={confirm}>
          {tr(texts.switch)}
        </button>
      </div>
    </RoomSheetPanel>
  );
}
