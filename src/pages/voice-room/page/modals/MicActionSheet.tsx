/**
 * What the owner and managers do with an empty seat: take it, seat the AI
 * assistant on it, lock or unlock it, invite a listener onto it, silence it
 * or let it speak; and with the AI assistant's seat: take it off. A tap on a
 * row closes the sheet first, then acts.
 */
import { useTr } from "#/l10n/app-language";
import { roomPageTexts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { readVoiceRoomInfo, roomSelfRole } from "#/pages/voice-room/state/room-info";
import { showInviteToMicSheet } from "./InviteToMicSheet";
import { accentMicActions, type MicAction, micActionsOf, micActionTexts } from "./mic-actions";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";
import { useCloseWhenMember } from "./use-close-when-member";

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
    aiAssistantOnMic: () => void actions.takeMicForAiAssistant(seatOrder),
    invite: () =>
      showInviteToMicSheet(controller.roomId, (user) => void actions.inviteToMic(user.id, seatOrder)),
  };
}

/** The sheet's rows in order, each closing the sheet first and then acting, and the cancel row. */
function MicActionBox({
  label,
  rows,
  callbacks,
  close,
}: {
  label: string;
  rows: readonly MicAction[];
  callbacks: Partial<Record<MicAction, () => void>>;
  close: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.blurPanel} role="dialog" aria-label={label}>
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

export function MicActionSheet({ controller, modal, close }: RoomSheetProps<"micOperation">) {
  const tr = useTr();
  const { seat } = modal;
  const rows = micActionsOf({
    locked: seat.isLock === 1,
    silenced: seat.isSilent === 1,
    canInviteAiAssistant: readVoiceRoomInfo(controller).modeData.supportAiAssistant,
    removeOnly: false,
  });
  return (
    <MicActionBox
      label={tr(roomPageTexts.seatActions(seat.seatOrder))}
      rows={rows}
      callbacks={seatCallbacks(controller, seat.seatOrder)}
      close={close}
    />
  );
}

/** The AI assistant's seat: the owner and managers may only take it off; a member is shown nothing. */
export function AiAssistantSeatSheet({ controller, modal, close }: RoomSheetProps<"userInfo">) {
  const tr = useTr();
  useCloseWhenMember(controller, close);
  if (roomSelfRole(readVoiceRoomInfo(controller)) === "member") return null;
  return (
    <MicActionBox
      label={modal.user?.nickname ?? tr(texts.aiAssistantOnMic)}
      rows={micActionsOf({ locked: false, silenced: false, canInviteAiAssistant: false, removeOnly: true })}
      callbacks={{ remove: () => void controller.actions.leaveRoomAiAssistantMic() }}
      close={close}
    />
  );
}
