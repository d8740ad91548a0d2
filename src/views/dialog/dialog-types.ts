/**
 * What a dialog is opened with and what its frame reads, apart from the
 * frame's own code (`DialogRoute`), which comes with the first dialog.
 */
import { createContext, type ReactNode, useContext, useId } from "react";
import type { Tri } from "#/l10n/app-language";

/** How a dialog route enters, and how it leaves. */
export interface DialogTransition {
  readonly frames: Keyframe[];
  readonly durationMs: number;
  readonly easing: string;
  /** Closing plays the frames backwards over this time and curve; without it the dialog goes at once. */
  readonly exit?: { readonly durationMs: number; readonly easing: string };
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

export interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: Required<Omit<DialogOptions, "tag" | "alert">> & { tag?: string; alert?: boolean };
  readonly close: (result: unknown) => void;
  /** Closed already and playing its way out: it takes no taps, no back and no reader's attention. */
  readonly leaving?: boolean;
}

export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id a dialog's title element carries so that a dialog opened with
 * `namedByTitle` is named by the words it draws; elsewhere an id of the
 * element's own, for a box that names itself by its title.
 */
export function useDialogTitleId(): string {
  const ownId = useId();
  return useContext(DialogTitleIdContext) ?? ownId;
}
