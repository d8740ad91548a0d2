import { TeenagerModeRoute } from "#/app/routes/route-table";
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, showDialog } from "#/views/dialog/dialog-host";
import styles from "./teen-mode.module.css";
import { teenModeTexts as texts } from "./teen-mode-texts";

type ReminderChoice = "ok" | "setUp";

/** The server's reminder that teen mode exists; the guardian may set it up from here. */
function TeenModeReminderDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const choose = (choice: ReminderChoice) => () => route?.pop(choice);
  return (
    <DialogCentre horizontalMargin="calc(48 * var(--w))">
      <div className={styles.pinDialog}>
        <img className={styles.reminderPicture} src="/assets/images/ic_teenager_mode.svg" alt="" />
        <h2 className={styles.pinTitle}>{tr(texts.title)}</h2>
        <p className={styles.resetText}>{tr(texts.reminderText)}</p>
        <button type="button" className={styles.forgot} onClick={choose("setUp")}>
          {tr(texts.reminderSetUp)}
        </button>
        <button type="button" className={styles.wideButton} onClick={choose("ok")}>
          {tr(texts.reminderOk)}
        </button>
      </div>
    </DialogCentre>
  );
}

/** How long after the teen page was left the popup counts as done. */
const finishAfterSetUpMs = 500;

/**
 * The reminder of a server popup; `finish` runs once it counts as done: at
 * once after OK, shortly after the teen page opened from it was left.
 */
export async function showTeenModeReminder(finish: () => void): Promise<void> {
  const choice = await showDialog<ReminderChoice>(<TeenModeReminderDialog />, {
    barrierDismissible: false,
    label: "teen_mode_reminder",
  });
  if (choice !== "setUp") {
    finish();
    return;
  }
  await TeenagerModeRoute.with({}).push();
  setTimeout(finish, finishAfterSetUpMs);
}
