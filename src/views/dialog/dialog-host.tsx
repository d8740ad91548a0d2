import { atom, useAtomValue } from "jotai";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { createPortal } from "react-dom";
import { registerBackHandler } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { runAnimation } from "#/views/animated/web-animation";
import { useStillShown } from "#/views/state/use-submit";
import { argb } from "#/views/theme/units";
import { type CurrentRoute, CurrentRouteContext } from "./current-route";

/** How a dialog route enters. */
export interface DialogTransition {
  readonly frames: Keyframe[];
  readonly durationMs: number;
  readonly easing: string;
}

export interface DialogOptions {
  /** A tap on the dim closes the dialog without a result. */
  barrierDismissible?: boolean;
  /** 0xAARRGGBB; 0 for a transparent barrier. */
  barrierColor?: number;
  label?: string;
  transition?: DialogTransition;
}

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: Required<Omit<DialogOptions, "label">> & { label?: string };
  readonly close: (result: unknown) => void;
}

/** The platform dialog's dim: black at 54 %. */
export const defaultBarrierColor = 0x8a000000;

const fadeIn: DialogTransition = {
  frames: [{ opacity: 0 }, { opacity: 1 }],
  durationMs: 150,
  easing: "linear",
};

const openDialogsAtom = atom<readonly OpenDialog[]>([]);
let nextId = 1;

/** For tests: closes every open dialog with no answer, whether or not its view ever mounted. */
export function closeAllDialogsForTest(): void {
  for (const dialog of rootStore.get(openDialogsAtom)) dialog.close(undefined);
}

/**
 * Opens a modal dialog above every page (the root navigator's level) and
 * resolves with the result it closes with, or none when it is dismissed by
 * the barrier or system back. Needs one mounted `DialogHost`.
 */
export function showDialog<T>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result: unknown) => {
      const open = rootStore.get(openDialogsAtom);
      if (!open.some((dialog) => dialog.id === id)) return;
      rootStore.set(
        openDialogsAtom,
        open.filter((dialog) => dialog.id !== id),
      );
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
        label: options.label,
      },
    };
    rootStore.set(openDialogsAtom, [...rootStore.get(openDialogsAtom), dialog]);
  });
}

/**
 * Closes the open dialogs with these labels, without an answer: a flow that
 * ends on a dialog over a sheet closes both by name, never by counting
 * steps back (which could close the page beneath).
 */
export function closeDialogsLabelled(...labels: readonly string[]): void {
  for (const dialog of rootStore.get(openDialogsAtom))
    if (dialog.options.label !== undefined && labels.includes(dialog.options.label)) dialog.close(undefined);
}

function DialogRoute({ dialog }: { dialog: OpenDialog }) {
  const contentRef = useRef<HTMLDivElement>(null);
  const stillShown = useStillShown();
  const { close, options } = dialog;
  const route = useMemo<CurrentRoute>(
    () => ({ pop: (result?: unknown) => close(result), isMounted: stillShown }),
    [close, stillShown],
  );
  useEffect(() => {
    const { frames, durationMs, easing } = options.transition;
    runAnimation(contentRef.current, frames, { duration: durationMs, easing });
    const removeBackHandler = registerBackHandler(() => close(undefined));
    return () => removeBackHandler();
  }, [close, options.transition]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      style={{ position: "fixed", inset: 0, zIndex: 1000 }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dim is a pointer target; system back closes it for keyboards */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-dialog-barrier=""
        onClick={options.barrierDismissible ? () => close(undefined) : undefined}
        style={{ position: "absolute", inset: 0, background: argb(options.barrierColor) }}
      />
      <div ref={contentRef} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <CurrentRouteContext.Provider value={route}>{dialog.content}</CurrentRouteContext.Provider>
      </div>
    </div>
  );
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

/** Draws the open dialogs over the app; mount it once, inside the root store's provider. */
export function DialogHost() {
  const dialogs = useAtomValue(openDialogsAtom, { store: rootStore });
  if (dialogs.length === 0) return null;
  const target = document.getElementById("root") ?? document.body;
  return createPortal(
    dialogs.map((dialog) => <DialogRoute key={dialog.id} dialog={dialog} />),
    target,
  );
}
