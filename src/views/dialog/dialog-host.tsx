import { atom, useAtomValue } from "jotai";
import { createContext, type ReactNode, useContext, useEffect, useId, useMemo, useRef } from "react";
import { createPortal } from "react-dom";
import { type Tri, useTr } from "#/l10n/app-language";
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

/** A dialog that a screen reader names by the words of its own drawn title (see `useDialogTitleId`). */
export const namedByTitle = Object.freeze({ byTitle: true } as const);

/**
 * What a screen reader says a dialog is: the words of its own title, or,
 * where it draws none, a short text in each of the three languages. Never a
 * bare string, so a code name cannot be read out as the dialog's name.
 */
export type DialogName = Tri | typeof namedByTitle;

export interface DialogOptions {
  name: DialogName;
  /** Picks the dialog out for `closeDialogsTagged`; never read out. */
  tag?: string;
  /** A question to answer before going on, which a screen reader announces as an alert. */
  alert?: boolean;
  /** A tap on the dim closes the dialog without a result. */
  barrierDismissible?: boolean;
  /** 0xAARRGGBB; 0 for a transparent barrier. */
  barrierColor?: number;
  transition?: DialogTransition;
}

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: Required<Omit<DialogOptions, "tag" | "alert">> & { tag?: string; alert?: boolean };
  readonly close: (result: unknown) => void;
}

const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id a dialog's title element carries so that a dialog opened with
 * `namedByTitle` is named by the words it draws; elsewhere an id of the
 * element's own, for a box that names itself by its title.
 */
export function useDialogTitleId(): string {
  const ownId = useId();
  return useContext(DialogTitleIdContext) ?? ownId;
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
export function showDialog<T>(content: ReactNode, options: DialogOptions): Promise<T | undefined> {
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
        name: options.name,
        tag: options.tag,
        alert: options.alert,
      },
    };
    rootStore.set(openDialogsAtom, [...rootStore.get(openDialogsAtom), dialog]);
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

function isNamedByTitle(name: DialogName): name is typeof namedByTitle {
  return name === namedByTitle;
}

function DialogRoute({ dialog }: { dialog: OpenDialog }) {
  const contentRef = useRef<HTMLDivElement>(null);
  const stillShown = useStillShown();
  const titleId = useId();
  const tr = useTr();
  const { close, options } = dialog;
  const byTitle = isNamedByTitle(options.name);
  const spokenName = isNamedByTitle(options.name) ? undefined : tr(options.name);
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
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: dialog and alertdialog both take aria-modal; the role is chosen at run time
    <div
      role={options.alert ? "alertdialog" : "dialog"}
      aria-modal="true"
      aria-label={spokenName}
      aria-labelledby={byTitle ? titleId : undefined}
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
        <CurrentRouteContext.Provider value={route}>
          <DialogTitleIdContext.Provider value={byTitle ? titleId : undefined}>
            {dialog.content}
          </DialogTitleIdContext.Provider>
        </CurrentRouteContext.Provider>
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
