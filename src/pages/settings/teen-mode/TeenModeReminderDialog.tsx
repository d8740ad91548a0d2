/*
 * Draws the teen mode reminder: a picture, the title, the text and two buttons. It keeps no state
 * and does not close itself; both taps go straight to the callbacks, so whoever opens the dialog
 * has to close it in `onOk` and `onSetUp`.
 */
import { useTr } from "#/l10n/app-language";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import styles from "./teen-mode.module.css";
import { teenModeTexts as texts } from "./teen-mode-texts";

/** The server's reminder that teen mode exists, for guardians: set it up, or OK. */
export function TeenModeReminderDialog({ onOk, onSetUp }: { onOk: () => void; onSetUp: () => void }) {
  const tr = useTr();
  // Goes on the heading, so the dialog can be named by its visible title.
  const titleId = useDialogTitleId();
  return (
    <DialogCentre horizontalMargin="calc(30 * var(--w))">
      <div className={styles.pinDialog}>
        <img className={styles.reminderPicture} src="/assets/images/ic_teenager_mode.svg" alt="" />
        <h2 id={titleId} className={styles.pinTitle}>
          {tr(texts.title)}
        </h2>
        <p className={styles.resetText}>{tr(texts.reminder)}</p>
        <button type="button" className={styles.forgot} onClick={onSetUp}>
          {tr(texts.setUp)}
        </button>
        <button type="button" className={styles.wideButton} onClick={onOk}>
          {tr(texts.ok)}
        </button>
      </div>
    </DialogCentre>
  );
}
