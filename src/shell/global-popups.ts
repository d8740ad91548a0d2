/**
 * The popups drawn above every page by the global popup host, in the order
 * they were added (later ones on top). They outlive navigation and end with
 * their own actions, or at sign-out. Each entry names its kind; the card of
 * a kind is the one a feature contributes under that name (`globalPopups`).
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import type { WindBellLetterPopup } from "#/models/server-popup";

/** The kinds of global popups: a chat proposal, and the author of a wind bell letter. */
export type GlobalPopupKind = "heartSignal" | "bellLetter";

export interface GlobalPopupEntry {
  readonly data: WindBellLetterPopup;
  readonly kind: GlobalPopupKind;
  readonly onAction: () => void;
  readonly onClose: () => void;
}

export const globalPopupsProvider = atom<readonly GlobalPopupEntry[]>([]);

export function addGlobalPopup(entry: GlobalPopupEntry): void {
  rootStore.set(globalPopupsProvider, (entries) => [...entries, entry]);
}

export function removeGlobalPopups(kind: GlobalPopupKind): void {
  rootStore.set(globalPopupsProvider, (entries) => entries.filter((entry) => entry.kind !== kind));
}

/** Sign-out takes every queued popup away: they were meant for the user who left. */
export function removeAllGlobalPopups(): void {
  rootStore.set(globalPopupsProvider, []);
}

let mountedHosts = 0;

/** The host says whether it is drawn; a popup queued while none is drawn is neither shown nor finished. */
export function globalPopupHostMounted(mounted: boolean): void {
  mountedHosts += mounted ? 1 : -1;
}

export function isGlobalPopupHostMounted(): boolean {
  return mountedHosts > 0;
}
