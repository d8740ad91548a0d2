import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogChoiceButton } from "#/views/dialog/DialogChoiceButton";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import { w } from "#/views/theme/units";
import styles from "./login.module.css";
import { loginTexts } from "./login-texts";

/** Reactivating an account pending deletion undoes the deletion; cancelling is the filled choice. */
function ReactivationDialog() {
  const t = useTr();
  const route = useCurrentRoute();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="reactivate-title">
      <h2 id="reactivate-title" className={styles.dialogTitle}>
        {t(loginTexts.reactivateTitle)}
      </h2>
      <p className={styles.dialogText}>{t(loginTexts.reactivateText)}</p>
      <div className={styles.dialogButtons}>
        <DialogChoiceButton
          primary={false}
          label={t(loginTexts.reactivate)}
          action={() => route?.pop(true)}
        />
        <DialogChoiceButton primary label={t(loginTexts.cancelLogin)} action={() => route?.pop()} />
      </div>
    </div>
  );
}

/** Asks whether to reactivate; only its buttons answer (a tap outside does nothing, back cancels). */
export async function askReactivation(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    <DialogCentre horizontalMargin={w(37.5)}>
      <ReactivationDialog />
    </DialogCentre>,
    { barrierDismissible: false, label: "reactivation_dialog" },
  );
  return answer === true;
}
