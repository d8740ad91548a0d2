import { useTr } from "#/l10n/app-language";
import { minimiseShownRoomPage } from "#/pages/voice-room/leave/minimise-room";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

/**
 * After inviting someone to a game, the inviter waits in the room the game
 * made: hanging up minimises the room (after its leave questions), waiting
 * or the close icon only close the dialog. It stays until the user chooses.
 */
export function GameInviteWaitingSheet({ controller, close }: RoomSheetProps<"gameInviteWaiting">) {
  const tr = useTr();
  const hangUp = () => {
    close();
    void minimiseShownRoomPage(controller.roomId);
  };
  return (
    <div className={styles.waitingAlert} role="dialog" aria-label={tr(texts.gameInviteWaiting)}>
      <button type="button" className={styles.alertClose} aria-label={tr(texts.close)} onClick={close}>
        ×
      </button>
      <p className={styles.alertText}>{tr(texts.gameInviteWaiting)}</p>
      <div className={styles.alertButtons}>
        <button type="button" className={styles.plainButton} onClick={hangUp}>
          {tr(texts.hangUp)}
        </button>
        <button type="button" className={styles.accentButton} onClick={close}>
          {tr(texts.waitInRoom)}
        </button>
      </div>
    </div>
  );
}
