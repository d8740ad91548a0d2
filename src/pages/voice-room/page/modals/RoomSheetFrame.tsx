import type { ReactNode } from "react";
import styles from "./room-sheets.module.css";

/** The white titled frame at the bottom that several room sheets are drawn in; an empty title shows none. */
export function RoomSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.frame} role="dialog" aria-label={title || undefined}>
      {title !== "" && <h2 className={styles.frameTitle}>{title}</h2>}
      <div className={styles.frameBody}>{children}</div>
    </div>
  );
}
