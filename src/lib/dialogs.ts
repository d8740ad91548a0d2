/**
 * The dialogs that code below the views needs (a question, a notice), as a
 * port: the views put the app's dialogs in place at start-up
 * (`installConfirmDialogs`), and until then a question is answered "no" and
 * a notice is only logged.
 */
import { logWarning } from "./logging";

export interface ConfirmOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => unknown;
  confirmOnLeft?: boolean;
  barrierDismissible?: boolean;
  /** The dim over the page behind the dialog, as ARGB; the app's usual dim when absent. */
  barrierColor?: number;
  /** The question's colour, as ARGB, for a question that warns; the dialog's dark text when absent. */
  contentColor?: number;
  /** The cancel button's colour (label and outline), as ARGB; the dialog's dark when absent. */
  cancelColor?: number;
}

export interface DialogPort {
  /** Resolves true on confirm, false on cancel, and none when dismissed. */
  confirm(content: string, options?: ConfirmOptions): Promise<boolean | undefined>;
  /** Resolves when the user closed it. */
  notice(content: string, options?: Pick<ConfirmOptions, "title" | "confirmText">): Promise<void>;
}

let port: DialogPort = {
  confirm: async (content) => {
    logWarning(`no dialogs yet, "${content}" is answered no`);
    return false;
  },
  notice: async (content) => logWarning(`no dialogs yet, "${content}" is not shown`),
};

export function installDialogPort(next: DialogPort): void {
  port = next;
}

/** Asks the user to confirm, in the app's dialog. */
export function askToConfirm(content: string, options?: ConfirmOptions): Promise<boolean | undefined> {
  return port.confirm(content, options);
}

/** Tells the user something with one button, in the app's dialog. */
export function tellInDialog(
  content: string,
  options?: Pick<ConfirmOptions, "title" | "confirmText">,
): Promise<void> {
  return port.notice(content, options);
}
