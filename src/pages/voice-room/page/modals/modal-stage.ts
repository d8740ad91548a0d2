/**
 * The views the room's modal layer draws: the open modal entering, and the
 * ones it replaced still playing their exit beneath it. There is no queue: a
 * new modal replaces the open one at once.
 */
import { roomTimedDialogEntry } from "#/shell/contributions";
import { type VisibleModal, visibleModalEquals } from "#/shell/room-contract";

/** How long a modal takes to come in or go out. */
export const roomModalTransitionMs = 350;

export interface StagedModal {
  readonly id: number;
  readonly modal: VisibleModal;
  readonly phase: "enter" | "exit";
}

/** Every drawn view leaves; `modal` comes in unless it is none or nothing draws it. */
export function stageModal(
  staged: readonly StagedModal[],
  modal: VisibleModal,
  id: number,
  drawn: (modal: VisibleModal) => boolean,
): StagedModal[] {
  const leaving = staged.map((view) => (view.phase === "exit" ? view : { ...view, phase: "exit" as const }));
  return drawn(modal) ? [...leaving, { id, modal, phase: "enter" }] : leaving;
}

/** A view whose exit has played is gone. */
export function dropExited(staged: readonly StagedModal[], id: number): StagedModal[] {
  return staged.filter((view) => view.id !== id || view.phase !== "exit");
}

export function sameModal(a: VisibleModal, b: VisibleModal): boolean {
  return a === b || visibleModalEquals(a, b);
}

/**
 * The page's own slot for timed dialogs. Each fill counts up, so the timer
 * of a dialog that a newer one replaced never clears the newer one.
 */
export interface TimedDialogSlot {
  readonly dialog: VisibleModal | null;
  readonly serial: number;
}

export const emptyTimedDialogSlot: TimedDialogSlot = { dialog: null, serial: 0 };

/** A dialog shows for its entry's time (the pat-pat countdown 3.3 s), whatever the value carries. */
export function timedDialogMs(dialog: VisibleModal): number {
  return roomTimedDialogEntry(dialog.kind)?.durationMs ?? 0;
}

export function fillTimedDialogSlot(slot: TimedDialogSlot, dialog: VisibleModal): TimedDialogSlot {
  return { dialog, serial: slot.serial + 1 };
}

export function timedDialogTimeUp(slot: TimedDialogSlot, serial: number): TimedDialogSlot {
  return slot.serial === serial ? { ...slot, dialog: null } : slot;
}
