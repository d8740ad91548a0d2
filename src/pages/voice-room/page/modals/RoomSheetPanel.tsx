import type { ReactNode } from "react";
import styles from "./room-sheets.module.css";

/** The blurred dark sheet at the bottom that the room's settings sheets are drawn in; an empty title shows none. */
export function RoomSheetPanel({
  title,
  label,
  children,
}: {
  title: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.panelSheet} role="dialog" aria-label={label ?? title}>
      {title !== "" && <h2 className={styles.panelTitle}>{title}</h2>}
      {children}
    </div>
  );
}
