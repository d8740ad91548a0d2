import type { ConfirmOptions } from "#/lib/dialogs";
import { w } from "#/views/theme/units";
import { ConfirmDialog } from "./ConfirmDialog";
import { DialogCentre, namedByTitle, showDialog } from "./dialog-host";

export type ConfirmDialogOptions = ConfirmOptions;

/**
 * Asks the user to confirm. Resolves true on confirm, false on cancel, and
 * none when the dialog is dismissed by a tap outside it or by system back.
 */
export function showConfirmDialog(
  content: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  const { confirmOnLeft = true, barrierDismissible = true, ...texts } = options;
  return showDialog<boolean>(
    <DialogCentre horizontalMargin={w(50)}>
      <ConfirmDialog {...texts} content={content} showCancel confirmOnLeft={confirmOnLeft} />
    </DialogCentre>,
    { barrierDismissible, name: namedByTitle },
  );
}

/** Tells the user something with one button; resolves when the dialog closes. */
export async function showNoticeDialog(
  content: string,
  options: Pick<ConfirmDialogOptions, "title" | "confirmText"> = {},
): Promise<void> {
  await showDialog<boolean>(
    <DialogCentre horizontalMargin={w(50)}>
      <ConfirmDialog {...options} content={content} showCancel={false} confirmOnLeft />
    </DialogCentre>,
    { name: namedByTitle },
  );
}
