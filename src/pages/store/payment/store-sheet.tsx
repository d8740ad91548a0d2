import type { ReactNode } from "react";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import styles from "./payment.module.css";

/** A purchase sheet from the bottom over the page; a tap beside it or back closes it. */
export function showStoreSheet(label: string, title: string, content: ReactNode): Promise<unknown> {
  return showBottomSheet(
    label,
    <div className={styles.sheet} role="document">
      <h2 className={styles.sheetTitle}>{title}</h2>
      {content}
    </div>,
  );
}
