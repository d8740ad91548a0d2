/*
 * Asks the user to confirm the selected gender and reports through onAnswer: true to confirm,
 * false to go back and change it, null when the backdrop or the back action dismisses it. It keeps
 * no state and does not close itself, so whoever renders it has to remove it after an answer.
 */
import { useEffect } from "react";
import { registerBackHandler } from "../../../app/back-stack";
import { useTr } from "../../../l10n/app-language";
import styles from "./signup.module.css";
import { signUpTexts } from "./signup-texts";

/** Gender cannot be changed after sign-up; a tap outside answers nothing. */
export function GenderConfirmDialog({ onAnswer }: { onAnswer(confirmed: boolean | null): void }) {
  const t = useTr();
  // The return value of registerBackHandler serves as the effect's cleanup. A new onAnswer
  // identity runs that cleanup and registers again.
  useEffect(() => registerBackHandler(() => onAnswer(null)), [onAnswer]);
  return (
    <div className={styles.scrim}>
      <button type="button" className={styles.barrier} aria-label="close" onClick={() => onAnswer(null)} />
      <div className={styles.dialog} role="alertdialog" aria-describedby="gender-confirm-text">
        <p id="gender-confirm-text" className={styles.dialogText}>
          {t(signUpTexts.confirmLine1)}
          <br />
          {t(signUpTexts.confirmLine2)}
        </p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.goBack} onClick={() => onAnswer(false)}>
            {t(signUpTexts.goBack)}
          </button>
          <button type="button" className={styles.confirm} onClick={() => onAnswer(true)}>
            {t(signUpTexts.confirm)}
          </button>
        </div>
      </div>
    </div>
  );
}
