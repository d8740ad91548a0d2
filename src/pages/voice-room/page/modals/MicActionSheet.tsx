/**
 * What the owner and managers do with an empty seat: take it, lock or
 * unlock it, invite a listener onto it, silence it or let it speak. A tap
 * on a row closes the sheet first, then acts.
 */
import { useTr } from "#/l10n/app-language";
import { roomPageTexts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { readVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { showInviteToMicSheet } from "./InviteToMicSheet";
import { accentMicActions, type MicAction, micActionsOf, micActionTexts } from "./mic-actions";
import type { RoomModalProps } from "./room-modal-registry";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

function seatCallbacks(
  controller: VoiceRoomController,
  seatOrder: number,
): Partial<Record<MicAction, () => void>> {
  const actions = controller.actions;
  return {
    join: () => void actions.applySeat(seatOrder),
    lock: () => void actions.setSeatLock(true, seatOrder),
    unlock: () => void actions.setSeatLock(false, seatOrder),
    mute: () => void actions.setSeatSilent(true, seatOrder),
    unmute: () => void actions.setSeatSilent(false, seatOrder),
    invite: () =>
      showInviteToMicSheet(controller.roomId, (user) => void actions.inviteToMic(user.id, seatOrder)),
  };
}

export function MicActionSheet({ controller, modal, close }: RoomModalProps<"micOperation">) {
  const tr = useTr();
  const { seat } = modal;
  const rows = micActionsOf({
    locked: seat.isLock === 1,
    silenced: seat.isSilent === 1,
    canInviteAiAssistant: readVoiceRoomInfo(controller).modeData.supportAiAssistant,
    removeOnly: false,
  });
  const callbacks = seatCallbacks(controller, seat.seatOrder);
  return (
    <div
      className={styles.blurPanel}
      role="dialog"
      aria-label={tr(roomPageTexts.seatActions(seat.seatOrder))}
    >
      <div className={styles.actionBox}>
        {rows.map((action) => (
          <button
            key={action}
            type="button"
            className={styles.actionRow}
            data-on={accentMicActions.has(action)}
            onClick={() => {
              close();
              callbacks[action]?.();
            }}
          >
            {tr(micActionTexts[action])}
          </button>
        ))}
        <button type="button" className={styles.cancelRow} onClick={close}>
          {tr(texts.cancel)}
        </button>
      </div>
    </div>
  );
}
