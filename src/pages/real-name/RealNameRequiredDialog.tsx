/*
 * Shows a dialog saying that identity verification is needed, with one button to dismiss it and
 * one that goes on to the verification page. showRealNameRequiredDialog puts the dialog on screen,
 * and the dialog closes itself through the route it finds itself in.
 */
import { useTr } from "#/l10n/app-language";
import { RealNameAuthRoute } from "#/shell/routes/route-table";
import { buildDebouncedFilledButton } from "#/views/buttons/debounced-buttons";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { colors, w } from "#/views/theme/units";
import styles from "./real-name.module.css";
import { realNameTexts } from "./real-name-texts";

/**
 * The promise settles with the pushed page's result; the dialog does not wait for it.
 */
export function pushRealNameAuthRoute(): Promise<unknown> {
  return RealNameAuthRoute.with({}).push();
}

/** Tells the user that a feature needs their identity verified, and leads to the verification page. */
export function RealNameRequiredDialog() {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // The measures both buttons share; the radius is half the height, which makes the ends round.
  const button = { height: 48, fontSize: 16, radius: 24 };
  return (
    <div className={styles.dialog} data-real-name-dialog="">
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr(realNameTexts.title)}
      </h2>
      <p className={styles.dialogNotice}>{tr(realNameTexts.notice)}</p>
      <div className={styles.dialogButtons}>
        {buildDebouncedFilledButton(tr(realNameTexts.cancel), {
          ...button,
          backgroundColor: 0xfff4f5f8,
          foregroundColor: colors.dark,
          // Outside a route there is nothing to pop, and the tap does nothing.
          onPressed: () => route?.pop(),
        })}
        {buildDebouncedFilledButton(tr(realNameTexts.verifyNow), {
          ...button,
          backgroundColor: colors.accent,
          foregroundColor: colors.dark,
          onPressed: () => {
            // The dialog goes first, so that coming back from the verification page does not land
            // on it again.
            route?.pop();
            void pushRealNameAuthRoute();
          },
        })}
      </div>
    </div>
  );
}

/**
 * Returns true at once, without waiting for the user's choice. The dialog takes its accessible
 * name from the title, which carries the id from useDialogTitleId.
 */
export function showRealNameRequiredDialog(): boolean {
  void showDialog(
    <DialogCentre horizontalMargin={w(32)}>
      <RealNameRequiredDialog />
    </DialogCentre>,
    { name: namedByTitle },
  );
  return true;
}
