/**
 * The page's own slot above everything for the two timed dialogs of a
 * pat-pat round; each stays for its fixed time unless a newer one replaces it.
 */
import { useCallback, useEffect, useState } from "react";
import type { TimedRoomDialog } from "#/pages/voice-room/state/visible-modal";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";
import styles from "./modal-host.module.css";
import {
  emptyTimedDialogSlot,
  fillTimedDialogSlot,
  type TimedDialogSlot,
  timedDialogMs,
  timedDialogTimeUp,
} from "./modal-stage";

/** The slot's state and the function that fills it. */
export function useTimedDialogSlot(): [TimedDialogSlot, (dialog: TimedRoomDialog) => void] {
  const [slot, setSlot] = useState(emptyTimedDialogSlot);
  const show = useCallback(
    (dialog: TimedRoomDialog) => setSlot((current) => fillTimedDialogSlot(current, dialog)),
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
  if (!dialog) return null;
  if (dialog.kind === "patStartCountdownDialog")
    return (
      <div key={serial} className={styles.slot} role="alert" data-testid="room-timed-dialog">
        {dialog.message}
      </div>
    );
  return (
    <div key={serial} className={styles.slot} role="alert" data-testid="room-timed-dialog">
      <div className={styles.pair}>
        {[dialog.leftUser, dialog.rightUser].map((user) => (
          <span key={user.userId}>
            <AvatarImage src={user.avatar} width={w(56)} height={w(56)} />
            {user.nickname}
          </span>
        ))}
      </div>
      {dialog.pat_content}
    </div>
  );
}
