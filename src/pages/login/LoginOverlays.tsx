/*
 * Two layers that cover the login screen, one during a request and one asking about reactivation.
 * Both register an empty back handler while mounted, so a system back is used up without effect.
 */
import { useEffect } from "react";
import { registerBackHandler } from "../../app/back-stack";
import { useTr } from "../../l10n/app-language";
import styles from "./login.module.css";
import { loginTexts } from "./login-texts";

/** A modal busy layer: it takes every tap (and a system back) while a request runs. */
export function LoadingOverlay() {
  const t = useTr();
  // The registration's return value becomes the effect's cleanup, which ties the blocked back to
  // the time the layer is mounted.
  useEffect(() => registerBackHandler(() => {}), []);
  return (
    <div className={styles.scrim} role="progressbar" aria-label={t(loginTexts.loading)}>
      <div className={styles.spinner} />
    </div>
  );
}

/** Offers to reactivate an account pending deletion; only its buttons close it. */
export function ReactivationDialog({ onAnswer }: { onAnswer: (reactivate: boolean) => void }) {
  const t = useTr();
  // Back must not dismiss the question, as the caller waits for an answer: true to reactivate,
  // false to cancel the login. Nothing here hides the dialog, so the caller removes it.
  useEffect(() => registerBackHandler(() => {}), []);
  return (
    <div className={styles.scrim}>
      <div className={styles.dialog} role="alertdialog" aria-labelledby="reactivate-title">
        <h2 id="reactivate-title" className={styles.dialogTitle}>
          {t(loginTexts.reactivateTitle)}
        </h2>
        <p className={styles.dialogText}>{t(loginTexts.reactivateText)}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.outlined} onClick={() => onAnswer(true)}>
            {t(loginTexts.reactivate)}
          </button>
          <button type="button" className={styles.filled} onClick={() => onAnswer(false)}>
            {t(loginTexts.cancelLogin)}
          </button>
        </div>
      </div>
    </div>
  );
}
