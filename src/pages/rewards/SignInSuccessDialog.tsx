/*
 * Shows the reward that a check-in from the popup brought, with a button whose label and action
 * both come from the sign-in reminder hook. The bonus is passed in, so nothing is loaded here. The
 * close button and the reminder share the same onClose, which pops the dialog and lets
 * showCheckInPopup finish.
 */
import { useTr } from "#/l10n/app-language";
import { featureHooks } from "#/shell/feature-hooks";
import { TaskBonusBadgeOverlay } from "#/views/badges/TaskBonusBadgeOverlay";
import { AccentButton } from "#/views/buttons/AccentButton";
import { DialogColumn, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { useSignInReminder } from "#/views/small/use-sign-in-reminder";
import { w } from "#/views/theme/units";
import { SignInCloseButton } from "./SignInCloseButton";
import styles from "./sign-in.module.css";
import type { SignInBonus } from "./sign-in-api";
import { signInTexts } from "./sign-in-texts";

/**
 * The caller opens this dialog only when the check-in gave a bonus; a bonus without a count is
 * shown as "+0".
 */
interface Props {
  bonus: SignInBonus;
  onClose: () => void;
}

/** The day's reward after a check-in from the popup; it offers the reminder while notifications are off. */
export function SignInSuccessDialog({ bonus, onClose }: Props) {
  const tr = useTr();
  // Ties the headline to the dialog, which is opened with namedByTitle and so takes its accessible
  // name from this text.
  const titleId = useDialogTitleId();
  // The hooks are looked up when the permission flow is asked for, not while rendering. The badge
  // over the button is hidden once reminder.granted is true.
  const reminder = useSignInReminder(onClose, () => featureHooks().requestNotificationPermissionFlow());
  return (
    <DialogColumn gap={w(26)}>
      <div className={styles.successBox} data-sign-in-success="">
        <span className={styles.background}>
          <AppNetworkImage
            source="assets/images/sign_in_popup_success_bg.webp"
            width="100%"
            height="100%"
            fit="fill"
            {...withoutStateViews}
          />
        </span>
        <div className={styles.content}>
          <p id={titleId} className={styles.headline}>
            {tr(signInTexts.success)}
          </p>
          <AppNetworkImage
            source="assets/images/sign_in_popup_success_coin.webp"
            width={w(60)}
            height={w(60)}
            {...withoutStateViews}
          />
          <p className={styles.amount}>+{bonus.count ?? 0}</p>
          <span className={styles.buttonPlace}>
            <TaskBonusBadgeOverlay hidden={reminder.granted}>
              <AccentButton label={reminder.label} width={243} height={40} onPressed={reminder.press} />
            </TaskBonusBadgeOverlay>
          </span>
        </div>
      </div>
      <SignInCloseButton onPressed={onClose} />
    </DialogColumn>
  );
}
