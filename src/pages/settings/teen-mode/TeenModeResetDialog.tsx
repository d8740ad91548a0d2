/*
 * Lets the user request a code, type it in and turn teen mode off with it. Requesting sets the
 * masked number and starts a countdown that locks the send button; confirming sends the typed code
 * and closes the dialog on success. Both actions go through the same `run`.
 */
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { TextDisplayRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import styles from "./teen-mode.module.css";
import { resetTeenMode, sendTeenModeResetCode } from "./teen-mode-state";
import { teenModeTexts as texts } from "./teen-mode-texts";

/** Seconds before another code may be asked for; the server holds the same wait. */
const resendSeconds = 60;

/**
 * Turns teen mode off with a code sent to the account's own phone number.
 * An account without a number is shown how to reach support instead.
 */
export function TeenModeResetDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // Null until a code has gone out; from then on the masked number replaces the explanation, also
  // after the countdown has ended.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // Seconds left before another request; zero at first, so the first code can be requested at
  // once.
  const [wait, setWait] = useState(0);
  // Digits only, as the field strips everything else: "12a4" becomes "124", which is still too
  // short, since confirming needs at least four.
  const [code, setCode] = useState("");
  const { run } = useSubmit();

  // Each change of `wait` sets one timer for the next second: 60 becomes 59, the effect runs
  // again, and at 0 it stops. The clean-up cancels the pending timer when the dialog goes away.
  useEffect(() => {
    if (wait <= 0) return;
    const timer = setTimeout(() => setWait((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [wait]);

  const once = (task: () => Promise<void>) => () => run(task);

  const sendCode = once(async () => {
    const outcome = await sendTeenModeResetCode();
    // Any outcome other than the two handled here leaves the dialog as it is and starts no
    // countdown, so the user can try again.
    if (outcome.kind === "sent") {
      setSentTo(outcome.maskedPhone);
      setWait(resendSeconds);
    } else if (outcome.kind === "noPhone") {
      // The dialog goes first, so that going back from the text page does not lead to a dialog
      // this account cannot use.
      route?.pop();
      void TextDisplayRoute.with({}, { title: tr(texts.resetTitle), content: tr(texts.supportReset) }).push();
    }
  });

  const confirm = once(async () => {
    // On false the dialog stays open with the code still in the field for correcting.
    if (!(await resetTeenMode(code))) return;
    showToast(tr(texts.disabled));
    route?.pop();
  });

  return (
    <DialogCentre horizontalMargin="calc(30 * var(--w))">
      <div className={styles.pinDialog}>
        <h2 id={titleId} className={styles.pinTitle}>
          {tr(texts.resetTitle)}
        </h2>
        <p className={styles.resetText}>
          {sentTo ? fillPlaces(tr(texts.codeSentTo), { phone: sentTo }) : tr(texts.resetExplain)}
        </p>
        <div className={styles.codeRow}>
          <input
            className={styles.codeInput}
            aria-label={tr(texts.codeHint)}
            placeholder={tr(texts.codeHint)}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            onChange={(event) => setCode(event.target.value.replace(/\D/g, ""))}
          />
          <button
            type="button"
            className={styles.sendCode}
            disabled={wait > 0}
            onClick={() => void sendCode()}
          >
            {wait > 0 ? fillPlaces(tr(texts.resendIn), { s: wait }) : tr(texts.sendCode)}
          </button>
        </div>
        <button
          type="button"
          className={styles.wideButton}
          disabled={code.length < 4}
          onClick={() => void confirm()}
        >
          {tr(texts.confirm)}
        </button>
      </div>
    </DialogCentre>
  );
}
