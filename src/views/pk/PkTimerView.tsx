/**
 * The PK's countdown on one line: while the PK runs it draws again once a
 * second, otherwise once. A new status, end time, remaining time or title
 * starts its ticking afresh; a change of scores alone leaves it alone, so a
 * room under a stream of score changes keeps one timer.
 */
import { useEffect, useState } from "react";
import type { RoomModeOf } from "#/models/room-mode-data";
import styles from "./pk-timer.module.css";

export interface PkTimerViewProps {
  readonly pk: RoomModeOf<"pk">;
  /** The text of one draw, from the PK data. */
  readonly text: (pk: RoomModeOf<"pk">) => string;
}

export function PkTimerView({ pk, text }: PkTimerViewProps) {
  const [, redraw] = useState(0);
  const { status, endTs, remainingSeconds, title } = pk;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticking restarts on these four fields alone
  useEffect(() => {
    if (status !== 2) return;
    const timer = setInterval(() => redraw((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [status, endTs, remainingSeconds, title]);
  return (
    <span className={styles.timer} data-testid="pk-timer">
      {text(pk)}
    </span>
  );
}
