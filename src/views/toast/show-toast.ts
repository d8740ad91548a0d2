import { atom } from "jotai";
import { rootStore } from "../../app/root-store";

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export const toastDurationMs = 2000;

/** The toast on screen; one at a time, each for two seconds. */
export const currentToastAtom = atom<ToastEntry | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a text for two seconds; an empty text shows nothing. True when shown. */
export function showToast(text: string | null | undefined): boolean {
  if (!text) return false;
  const entry = { id: nextId++, text };
  rootStore.set(currentToastAtom, entry);
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (rootStore.get(currentToastAtom)?.id === entry.id) rootStore.set(currentToastAtom, null);
  }, toastDurationMs);
  return true;
}
