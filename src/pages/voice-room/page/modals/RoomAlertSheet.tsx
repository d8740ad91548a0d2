/*
 * Draws a question and its two buttons straight from the modal's data, keeping no state of its
 * own. The same text serves as the visible paragraph and the dialog's accessible name; when it is
 * missing, the paragraph is empty and the label is left out.
 */
import { useTr } from "#/l10n/app-language";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

/** The room's question: its text, cancel (closes) and confirm (the caller's action, which closes it itself). */
export function RoomAlertSheet({ modal, close }: RoomSheetProps<"alertModal">) {
  const tr = useTr();
  return (
    <div className={styles.alert} role="alertdialog" aria-label={modal.content}>
      <p className={styles.alertText}>{modal.content ?? ""}</p>
      <div className={styles.alertButtons}>
        <button type="button" className={styles.plainButton} onClick={close}>
          {tr(texts.cancel)}
        </button>
        <button type="button" className={styles.accentButton} onClick={() => modal.onConfirm()}>
          {tr(texts.confirm)}
        </button>
      </div>
    </div>
  );
}
