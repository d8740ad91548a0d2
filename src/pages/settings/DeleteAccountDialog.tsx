/*
 * Draws the question before an account deletion and sends the request once confirmed. Confirming
 * runs removeAccount through the shared submit helper, and only its success leads on to closing
 * the dialog and signing out. Cancelling just closes the dialog and sends nothing.
 */
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import styles from "./settings.module.css";
import { removeAccount } from "./settings-api";
import { settingsTexts as texts } from "./settings-texts";
import { signOut } from "./sign-out";

/**
 * Asks before the account goes into its deletion grace period; on the
 * server's yes the user is signed out. A refusal leaves the dialog open.
 */
export function DeleteAccountDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const { run } = useSubmit({ loading: "blocking" });

  const confirmDeleteAccount = async () => {
    const removed = await run(removeAccount);
    // Returning before the pop keeps the dialog on screen, so the user can try again or cancel,
    // still signed in.
    if (!removed) return;
    // The dialog is closed before the session ends. Without a route there is nothing to pop, and
    // the sign-out goes ahead all the same.
    route?.pop();
    signOut();
  };

  return (
    <DialogCentre horizontalMargin="calc(30 * var(--w))">
      <div className={styles.dialog}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {tr(texts.deleteAccount)}
        </h2>
        <p className={styles.dialogBody}>{tr(texts.deleteBody)}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.outlinedButton} onClick={() => void confirmDeleteAccount()}>
            {tr(texts.confirmDelete)}
          </button>
          <button type="button" className={styles.filledButton} onClick={() => route?.pop()}>
            {tr(texts.cancel)}
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
