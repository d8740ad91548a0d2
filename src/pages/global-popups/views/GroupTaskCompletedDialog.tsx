/*
 * Shows a completed task in a centred dialog whose one button claims the reward. Title and tip
 * arrive as finished texts, and the claim itself is left to the caller.
 */
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { popupTexts } from "./popup-texts";
import styles from "./popup-views.module.css";

interface Props {
  title: string;
  tip: string;
  onClaim: () => void;
}

/** A family chest task is done: what it was, what it pays, and the claim. */
export function GroupTaskCompletedDialog({ title, tip, onClaim }: Props) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <DialogCentre>
      <div className={styles.taskCard}>
        <div className={styles.taskTitle}>
          {title}
          <AppNetworkImage
            source="assets/images/ic_box_selected.webp"
            width={w(18)}
            height={w(18)}
            {...withoutStateViews}
          />
        </div>
        <p className={styles.taskTip}>{tip}</p>
        <button
          type="button"
          className={styles.wideButton}
          onClick={() => {
            // The dialog is popped before the claim runs, so a page or dialog opened by `onClaim`
            // is not the one removed. Without a current route nothing is popped, but the claim
            // still runs.
            route?.pop();
            onClaim();
          }}
        >
          {tr(popupTexts.claimReward)}
        </button>
      </div>
    </DialogCentre>
  );
}
