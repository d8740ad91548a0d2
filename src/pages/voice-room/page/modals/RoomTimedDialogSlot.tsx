/**
 * The page's own slot above everything for timed dialogs (the room modal
 * kinds of the contract's `timedDialogs`); each stays for its entry's time
 * unless a newer one replaces it.
 */
import { useCallback, useEffect, useState } from "react";
import { roomTimedDialogEntry } from "#/shell/contributions";
import type { VisibleModal } from "#/shell/room-contract";
import styles from "./modal-host.module.css";
import {
  emptyTimedDialogSlot,
  fillTimedDialogSlot,
  type TimedDialogSlot,
  timedDialogMs,
  timedDialogTimeUp,
} from "./modal-stage";

/** The slot's state and the function that fills it. */
export function useTimedDialogSlot(): [TimedDialogSlot, (dialog: VisibleModal) => void] {
  const [slot, setSlot] = useState(emptyTimedDialogSlot);
  const show = useCallback(
    (dialog: VisibleModal) => setSlot((current) => fillTimedDialogSlot(current, dialog)),
    [],
  );
  const { dialog, serial } = slot;
  useEffect(() => {
    if (!dialog) return;
    const timer = setTimeout(
      () => setSlot((current) => timedDialogTimeUp(current, serial)),
      timedDialogMs(dialog),
    );
    return () => clearTimeout(timer);
  }, [dialog, serial]);
  return [slot, show];
}

export function RoomTimedDialogSlot({ slot }: { slot: TimedDialogSlot }) {
  const { dialog, serial } = slot;
  const entry = dialog && roomTimedDialogEntry(dialog.kind);
  if (!dialog || !entry) return null;
  const { Dialog } = entry;
  return (
    <div key={serial} className={styles.slot} role="alert" data-testid="room-timed-dialog">
      <Dialog dialog={dialog as never} />
    </div>
  );
}
