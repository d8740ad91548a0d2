import { useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { showLoading } from "#/lib/toasts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre } from "#/views/dialog/dialog-host";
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
  const busy = useRef(false);

  const confirmDeleteAccount = async () => {
    if (busy.current) return;
    busy.current = true;
    const closeLoading = showLoading({ allowClick: false });
    const removed = await removeAccount();
    busy.current = false;
    closeLoading();
    if (!removed) return;
    route?.pop();
    signOut();
  };

  return (
    <DialogCentre horizontalMargin="calc(30 * var(--w))">
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>{tr(texts.deleteAccount)}</h2>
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
