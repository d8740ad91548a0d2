/**
 * The row button that the room menu and the user card's More sheet hand to
 * the rows other features add: the sheet closes, then the row's action runs.
 */
import { createContext, useContext } from "react";
import type { RoomMenuRowProps } from "#/shell/room-contract";
import styles from "./room-sheets.module.css";

/** What closes the sheet the rows are in. */
export const CloseSheetContext = createContext<() => void>(() => {});

export function ClosingRow({ label, onTap, marked }: RoomMenuRowProps) {
  const close = useContext(CloseSheetContext);
  return (
    <button
      type="button"
      className={styles.actionRow}
      data-on={marked}
      onClick={() => {
        close();
        onTap();
      }}
    >
      {label}
    </button>
  );
}
