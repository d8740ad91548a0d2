/*
 * Asks a user whose account is pending deletion whether logging in should cancel that deletion.
 * The asking function shows the dialog and waits; the buttons answer by popping the dialog's
 * route, with true for reactivating and with no value for cancelling. The caller gets a plain
 * boolean.
 */
import { tri, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogChoiceButton } from "#/views/dialog/DialogChoiceButton";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { w } from "#/views/theme/units";
import styles from "./login.module.css";

const reactivationTexts = {
  title: tri("恢复账号", "恢復賬號", "Reactivate Account"),
  text: tri(
    "目前该账号处于申请注销状态，此时登录将取消注销并回复您账号相关数据。如果您已决定需要注销此账号，请在发起注销后的30天内不要登录此账号，30天后此账号将自动完成注销。",
    "目前該賬號處於申請註銷狀態，此時登錄將取消註銷並回復您賬號相關數據。如果您已決定需要註銷此賬號，請在發起註銷後的30天內不要登錄此賬號，30天後此賬號將自動完成註銷。",
    "Your account is currently pending deletion. Logging in now will cancel the deletion process and restore all your account data. If you wish to proceed with account deletion, please refrain from logging in for 30 days after initiating the deletion request. Your account will be automatically and permanently deleted after this 30-day period.",
  ),
  reactivate: tri("恢复账号", "恢復賬號", "Reactivate Account"),
  cancelLogin: tri("取消登录", "取消登錄", "Cancel Login"),
};

/** Reactivating an account pending deletion undoes the deletion; cancelling is the filled choice. */
function ReactivationDialog() {
  const t = useTr();
  // The route may be missing, hence the optional calls below; a press then does nothing. Both
  // buttons close the dialog through it, and the value given to pop becomes the answer.
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {t(reactivationTexts.title)}
      </h2>
      <p className={styles.dialogText}>{t(reactivationTexts.text)}</p>
      <div className={styles.dialogButtons}>
        <DialogChoiceButton
          primary={false}
          label={t(reactivationTexts.reactivate)}
          action={() => route?.pop(true)}
        />
        <DialogChoiceButton primary label={t(reactivationTexts.cancelLogin)} action={() => route?.pop()} />
      </div>
    </div>
  );
}

/** Asks whether to reactivate; only its buttons answer (a tap outside does nothing, back cancels). */
export async function askReactivation(): Promise<boolean> {
  // An outside tap is ignored because the choice undoes a requested deletion and should not be
  // settled by accident.
  const answer = await showDialog<boolean>(
    <DialogCentre horizontalMargin={w(37.5)}>
      <ReactivationDialog />
    </DialogCentre>,
    { barrierDismissible: false, name: namedByTitle, alert: true },
  );
  // Closing without a value, by the cancel button or by back, must count as no, so only an
  // explicit true reactivates.
  return answer === true;
}
