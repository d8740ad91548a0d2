/**
 * One text toast at a time and a stack of loading overlays, drawn above
 * every page by `ToastHost`. Callable from anywhere, views or not.
 */
import { atom } from "jotai";
import type { ReactNode } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export interface LoadingEntry {
  readonly id: number;
  /** Taps on the dim layer reach the page beneath. */
  readonly allowClick: boolean;
  /** How much of long work is done, 0 to 1, shown under the spinner; absent for work of unknown length. */
  readonly progress?: number;
}

export const toastDurationMs = 2000;

/** The toast on screen; one at a time, each for two seconds. */
export const currentToastAtom = atom<ToastEntry | null>(null);

/** The loading overlays on screen, oldest first. */
export const loadingOverlaysAtom = atom<readonly LoadingEntry[]>([]);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a text for two seconds, replacing the toast on screen; an empty text shows nothing. True when shown. */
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

const closersById = new Map<number, () => void>();

/**
 * Shows a loading overlay (after the toast of `text`, when given) and returns
 * its closer. System back closes the newest overlay first. Calling a closer
 * again does nothing.
 */
export function showLoading({
  text,
  allowClick = true,
}: {
  text?: string | null;
  allowClick?: boolean;
} = {}) {
  showToast(text);
  const entry: LoadingEntry = { id: nextId++, allowClick };
  rootStore.set(loadingOverlaysAtom, (entries) => [...entries, entry]);
  const removeBackHandler = registerBackHandler(() => close());
  const close = (): void => {
    if (!closersById.delete(entry.id)) return;
    removeBackHandler();
    rootStore.set(loadingOverlaysAtom, (entries) => entries.filter((e) => e.id !== entry.id));
  };
  closersById.set(entry.id, close);
  return close;
}

/**
 * A loading overlay for long work that reports how far it is: `update`
 * shows the done share (0 to 1) as a percentage under the spinner.
 */
export function showProgressLoading(): { close: () => void; update: (progress: number) => void } {
  const close = showLoading();
  const entry = rootStore.get(loadingOverlaysAtom).at(-1);
  const update = (progress: number) => {
    const shown = Math.min(1, Math.max(0, progress));
    rootStore.set(loadingOverlaysAtom, (entries) =>
      entries.map((e) => (e.id === entry?.id ? { ...e, progress: shown } : e)),
    );
  };
  update(0);
  return { close, update };
}

/** Runs `task` under a loading overlay of its own, closed whatever the outcome. */
export async function whileLoading<T>(task: () => Promise<T>): Promise<T> {
  const closeLoading = showLoading();
  try {
    return await task();
  } finally {
    closeLoading();
  }
}

/** Closes every loading overlay, whoever opened it. */
export function closeAllLoading(): void {
  for (const close of [...closersById.values()]) close();
}

/** A notification at the top of the screen: its content, drawn with its closer. */
export interface TopNotificationEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
}

export const topNotificationDurationMs = 5000;

/** The notification at the top of the screen; one at a time. */
export const topNotificationAtom = atom<TopNotificationEntry | null>(null);

let topNotificationTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a notification at the top of the screen for five seconds, replacing
 * the one there; the user may swipe it away sideways or up. Returns its closer.
 */
export function showTopNotification(render: (close: () => void) => ReactNode): () => void {
  const entry: TopNotificationEntry = { id: nextId++, render };
  const close = () => {
    if (rootStore.get(topNotificationAtom)?.id === entry.id) rootStore.set(topNotificationAtom, null);
  };
  rootStore.set(topNotificationAtom, entry);
  clearTimeout(topNotificationTimer);
  topNotificationTimer = setTimeout(close, topNotificationDurationMs);
  return close;
}
