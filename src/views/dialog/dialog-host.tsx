import { atom, useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { createPortal } from "react-dom";
import { registerBackHandler } from "#/lib/back-stack";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import type { DialogOptions, DialogTransition, OpenDialog } from "./dialog-types";

export {
  type DialogName,
  type DialogOptions,
  type DialogTransition,
  namedByTitle,
  useDialogTitleId,
} from "./dialog-types";

/** The platform dialog's dim: black at 54 %. */
export const defaultBarrierColor = 0x8a000000;

const fadeIn: DialogTransition = {
  frames: [{ opacity: 0 }, { opacity: 1 }],
  durationMs: 150,
  easing: "linear",
};

const openDialogsAtom = atom<readonly OpenDialog[]>([]);
/** Dialogs closed already that still play their way out; nothing but the host reads them. */
const leavingDialogsAtom = atom<readonly OpenDialog[]>([]);
let nextId = 1;

function dropLeavingDialog(id: number): void {
  rootStore.set(
    leavingDialogsAtom,
    rootStore.get(leavingDialogsAtom).filter((dialog) => dialog.id !== id),
  );
}

/** For tests: closes every open dialog with no answer, whether or not its view ever mounted. */
export function closeAllDialogsForTest(): void {
  for (const dialog of rootStore.get(openDialogsAtom)) dialog.close(undefined);
  rootStore.set(leavingDialogsAtom, []);
}

/**
 * Opens a modal dialog above every page (the root navigator's level) and
 * resolves with the result it closes with, or none when it is dismissed by
 * the barrier or system back. Needs one mounted `DialogHost`.
 */
export function showDialog<T>(content: ReactNode, options: DialogOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result: unknown) => {
      const open = rootStore.get(openDialogsAtom);
      const closed = open.find((dialog) => dialog.id === id);
      if (!closed) return;
      removeBackHandler();
      rootStore.set(
        openDialogsAtom,
        open.filter((dialog) => dialog.id !== id),
      );
      if (closed.options.transition.exit)
        rootStore.set(leavingDialogsAtom, [
          ...rootStore.get(leavingDialogsAtom),
          { ...closed, leaving: true },
        ]);
      resolve(result as T | undefined);
    };
    const dialog: OpenDialog = {
      id,
      content,
      close,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? defaultBarrierColor,
        transition: options.transition ?? fadeIn,
        name: options.name,
        tag: options.tag,
        alert: options.alert,
      },
    };
    rootStore.set(openDialogsAtom, [...rootStore.get(openDialogsAtom), dialog]);
    // System back closes the dialog from the moment it opens, not from when its view is first drawn: a
    // back pressed in between would otherwise close the page beneath and leave the dialog over another.
    const removeBackHandler = registerBackHandler(() => close(undefined));
  });
}

/**
 * Closes the open dialogs with these tags, without an answer: a flow that
 * ends on a dialog over a sheet closes both by tag, never by counting
 * steps back (which could close the page beneath).
 */
export function closeDialogsTagged(...tags: readonly string[]): void {
  for (const dialog of rootStore.get(openDialogsAtom))
    if (dialog.options.tag !== undefined && tags.includes(dialog.options.tag)) dialog.close(undefined);
}

/** Centres a dialog's box on the screen; only the box takes taps, the rest reaches the barrier. */
export function DialogCentre({
  children,
  horizontalMargin,
}: {
  children: ReactNode;
  horizontalMargin?: string;
}) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: horizontalMargin ? `0 ${horizontalMargin}` : undefined,
      }}
    >
      <div style={{ pointerEvents: "auto", width: horizontalMargin ? "100%" : undefined }}>{children}</div>
    </div>
  );
}

/** A dialog's box and what stands under it (its close control), centred as one column. */
export function DialogColumn({ children, gap }: { children: ReactNode; gap?: string }) {
  return (
    <DialogCentre>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap }}>{children}</div>
    </DialogCentre>
  );
}

/**
 * The frame every dialog is drawn in. No first screen shows a dialog, so it
 * is fetched once that screen is drawn (or with a dialog opened sooner), and
 * the first dialog does not wait for a fetch of its own.
 */
const dialogRoute = codeLater(() => import("./DialogRoute").then((m) => m.DialogRoute));

/** Fetches the dialogs' frame ahead of the first dialog. */
export const loadDialogFrame = (): Promise<unknown> => dialogRoute.load();

/** Draws the open dialogs over the app; mount it once, inside the root store's provider. */
export function DialogHost() {
  const open = useAtomValue(openDialogsAtom, { store: rootStore });
  const leaving = useAtomValue(leavingDialogsAtom, { store: rootStore });
  // One list in opening order, so a dialog that starts to leave keeps its place and its view.
  const dialogs = leaving.length === 0 ? open : [...open, ...leaving].sort((a, b) => a.id - b.id);
  const DialogRoute = useCodeLater(dialogRoute, dialogs.length > 0);
  // A failed fetch is made again by the first dialog.
  useEffect(() => void afterFirstScreen().then(() => loadDialogFrame().catch(() => {})), []);
  if (dialogs.length === 0 || !DialogRoute) return null;
  const target = document.getElementById("root") ?? document.body;
  return createPortal(
    dialogs.map((dialog) => (
      <DialogRoute key={dialog.id} dialog={dialog} onLeft={() => dropLeavingDialog(dialog.id)} />
    )),
    target,
  );
}
