import type { ReactNode } from "react";
import { type DialogTransition, showDialog } from "#/views/dialog/dialog-host";
import styles from "./payment.module.css";

const slideUp: DialogTransition = {
  frames: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  durationMs: 250,
  easing: "ease-out",
};

/** A sheet of the caller's own drawing that slides up from the bottom; a tap beside it or back closes it. */
export function showBottomSheet(label: string, content: ReactNode): Promise<unknown> {
  return showDialog(content, { label, transition: slideUp });
}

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
