/*
 * Draws the sheet of actions for one seat, opened by the "micOperation" tap that `seatTapOf`
 * returns. Both labels and both requests come from the seat carried in the modal: with `isLock` 1
 * the button reads as unlock and sends `setSeatLock(false, seatOrder)`.
 */
import { useTr } from "#/l10n/app-language";
import type { RoomModalProps } from "#/pages/voice-room/page/modals/room-modal-registry";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";

/** What the owner and managers do with an empty seat: lock or open it, silence it or let it speak. */
export function SeatMenu({ controller, modal, close: onClose }: RoomModalProps<"micOperation">) {
  const tr = useTr();
  const { seat } = modal;
  const locked = seat.isLock === 1;
  const silenced = seat.isSilent === 1;
  // Closes the sheet before the request starts and does not wait for its answer, so the sheet is
  // gone whatever the result and a second tap cannot send the same toggle again.
  const run = (action: () => Promise<unknown>) => {
    onClose();
    void action();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr(texts.seatActions(seat.seatOrder))}>
      <strong>{tr(texts.seatActions(seat.seatOrder))}</strong>
      <button
        type="button"
        className={styles.control}
        onClick={() => run(() => controller.actions.setSeatLock(!locked, seat.seatOrder))}
      >
        {tr(locked ? texts.unlockSeat : texts.lockSeat)}
      </button>
      <button
        type="button"
        className={styles.control}
        onClick={() => run(() => controller.actions.setSeatSilent(!silenced, seat.seatOrder))}
      >
        {tr(silenced ? texts.unsilenceSeat : texts.silenceSeat)}
      </button>
      <button type="button" className={styles.control} onClick={onClose}>
        {tr(texts.close)}
      </button>
    </div>
  );
}
