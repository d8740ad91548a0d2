import type { ConfirmOptions } from "#/lib/dialogs";
import { w } from "#/views/theme/units";
import { ConfirmDialog } from "./ConfirmDialog";
import { DialogCentre, namedByTitle, showDialog } from "./dialog-host";

export interface ConfirmDialogOptions extends ConfirmOptions {
  /** The share of the screen width the dialog takes; by default it stands 50 units from each side. */
  widthShare?: number;
}

/** The side margin that leaves the dialog `share` of the 375-unit design width. */
const sideMargin = (share: number | undefined) => w(share === undefined ? 50 : (375 * (1 - share)) / 2);

/**
 * Asks the user to confirm. Resolves true on confirm, false on cancel, and
 * none when the dialog is dismissed by a tap outside it or by system back.
 */
export function showConfirmDialog(
  content: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  const { confirmOnLeft = true, barrierDismissible = true, widthShare, barrierColor, ...texts } = options;
  return showDialog<boolean>(
    <DialogCentre horizontalMargin={sideMargin(widthShare)}>
      <ConfirmDialog {...texts} content={content} showCancel confirmOnLeft={confirmOnLeft} />
    </DialogCentre>,
    { barrierDismissible, barrierColor, name: namedByTitle },
  );
}

/** Tells the user something with one button; resolves when the dialog closes. */
export async function showNoticeDialog(
  content: string,
  options: Pick<ConfirmDialogOptions, "title" | "confirmText"> = {},
): Promise<void> {
  await showDialog<boolean>(
    <DialogCentre horizontalMargin={sideMargin(undefined)}>
      <ConfirmDialog {...options} content={content} showCancel={false} confirmOnLeft />
    </DialogCentre>,
    { name: namedByTitle },
  );
}
