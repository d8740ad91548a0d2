/**
 * A room task's end, which the server announces: the task, its reward and
 * the claim. A tap on the dim or back closes it without claiming.
 */
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { pageSignalTexts as texts } from "./page-signal-texts";
import styles from "./page-signals.module.css";
import type { RoomPageDialog } from "./room-page-signals";

/**
 * Unlike the optional parts of a plain card, the claim button is drawn even when `dialog.claim` is
 * null; a tap then just closes the dialog.
 */
function RoomTaskRewardDialog({ dialog }: { dialog: RoomPageDialog }) {
  const tr = useTr();
  // The background is one picture per language, found by folder name, so each app language needs
  // its own `bg_dialog_task_reward.svg`.
  const language = useAppLanguage();
  const route = useCurrentRoute();
  // Ties the title's span to the dialog's accessible name, which `namedByTitle` asks for when the
  // dialog is shown.
  const titleId = useDialogTitleId();
  return (
    <DialogCentre>
      <div
        className={styles.card}
        data-testid="room-task-reward"
        style={{ backgroundImage: `url(/assets/images/${language}/bg_dialog_task_reward.svg)` }}
      >
        <div className={styles.titleRow}>
          <span id={titleId} className={styles.title}>
            {dialog.title}
          </span>
          <AppNetworkImage
            source="assets/svg/ic_checked.svg"
            width={w(18)}
            height={w(18)}
            {...withoutStateViews}
          />
        </div>
        <div className={styles.reward}>
          <AppNetworkImage source={dialog.icon} width={w(72)} height={w(72)} fit="contain" />
        </div>
        <p className={styles.desc}>{dialog.desc}</p>
        <button
          type="button"
          className={styles.claim}
          onClick={() => {
            // The dialog's own route goes first, so it is already popped when the claim runs.
            route?.pop();
            dialog.claim?.();
          }}
        >
          {tr(texts.claim)}
        </button>
      </div>
    </DialogCentre>
  );
}

/** Black at 150 of 255 under the dialog. */
const barrierColor = 0x96000000;

/**
 * Has the shape of the page host's `showDialog`, so it is passed there as it is. The result of the
 * dialog is dropped: callers don't learn how it was closed.
 */
export function showTaskFinishDialog(dialog: RoomPageDialog): void {
  void showDialog(<RoomTaskRewardDialog dialog={dialog} />, { name: namedByTitle, barrierColor });
}
