/**
 * The app's confirm and notice dialogs behind the foundation's dialog port,
 * for the code below the views (start-up puts them in place). Their views
 * come with the first question asked: the start's first screen asks none.
 * Views that show these dialogs themselves import `show-confirm-dialog`.
 */
import { installDialogPort } from "#/lib/dialogs";
import { logError } from "#/lib/logging";

const dialogs = () => import("./show-confirm-dialog");

const failedToLoad = (error: unknown) => logError("the confirm dialog failed to load", error);

export function installConfirmDialogs(): void {
  installDialogPort({
    // A dialog that cannot be shown answers as no dialog yet does: no.
    confirm: (content, options) =>
      dialogs().then(
        (m) => m.showConfirmDialog(content, options),
        (error: unknown) => {
          failedToLoad(error);
          return false;
        },
      ),
    notice: (content, options) => dialogs().then((m) => m.showNoticeDialog(content, options), failedToLoad),
  });
}
