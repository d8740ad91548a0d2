/*
 * Draws the card for a finished family task, with its title, its reward line and one button that
 * claims. It is meant to be opened as a dialog: the button pops the current route, and the title
 * element carries the id the dialog host hands out. The background picture's path contains the app
 * language, so every language needs its own file under that name.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { familyPopupTexts } from "./family-popup-texts";
import styles from "./family-popups.module.css";

interface Props {
  title: string;
  tip: string;
  /**
   * Called after the dialog has been popped, so the claim cannot report its outcome on this card.
   */
  onClaim: () => void;
}

/** A family chest task is done: what it was, what it pays, and the claim. */
export function GroupTaskCompletedDialog({ title, tip, onClaim }: Props) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <DialogCentre>
      <div
        className={styles.taskCard}
        data-group-task-completed=""
        style={{ backgroundImage: `url(/assets/images/${language}/bg_dialog_group_task_completed.svg)` }}
      >
        <div id={titleId} className={styles.taskTitle}>
          {title}
          <AppNetworkImage
            source="assets/images/ic_box_selected.webp"
            width={w(18)}
            height={w(18)}
            {...withoutStateViews}
          />
        </div>
        <div className={styles.taskMiddle}>
          <AppNetworkImage
            source="assets/images/ic_active_fire.webp"
            width={w(28)}
            height={w(28)}
            {...withoutStateViews}
          />
          <p className={styles.taskTip}>{tip}</p>
        </div>
        <button
          type="button"
          className={styles.wideButton}
          onClick={() => {
            // The dialog closes first and the claim follows, so nothing of the claim is shown on
            // top of this card. Without a current route nothing is popped, but the claim still
            // runs.
            route?.pop();
            onClaim();
          }}
        >
          {tr(familyPopupTexts.claimReward)}
        </button>
      </div>
    </DialogCentre>
  );
}
