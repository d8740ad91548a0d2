import type { ReactNode } from "react";
import styles from "./room-sheets.module.css";

/**
 * The white titled frame at the bottom that several room sheets are drawn in; an empty title shows none,
 * and `label` then names the sheet for a screen reader.
 */
export function RoomSheetFrame({
  title,
  label = title,
  children,
}: {
  title: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.frame} role="dialog" aria-label={label || undefined}>
      {title !== "" && <h2 className={styles.frameTitle}>{title}</h2>}
      <div className={styles.frameBody}>{children}</div>
    </div>
  );
}
