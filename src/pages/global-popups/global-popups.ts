/**
 * The popups drawn above every page by `GlobalPopupHost`, in the order they
 * were added (later ones on top). They outlive navigation and end with
 * their own actions, or at sign-out.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import type { WindBellLetterPopup } from "#/models/server-popup";

/** What a global popup is: only the heart signal (a chat proposal) floats this way. */
export type GlobalPopupKind = "heartSignal";

export interface GlobalPopupEntry {
  readonly data: WindBellLetterPopup;
  readonly kind: GlobalPopupKind;
  readonly onAction: () => void;
  readonly onClose: () => void;
}

export const globalPopupsProvider = atom<readonly GlobalPopupEntry[]>([]);

export function addHeartSignalPopup(
  data: WindBellLetterPopup,
  onClose: () => void,
  onAction: () => void,
): void {
  rootStore.set(globalPopupsProvider, (entries) => [
    ...entries,
    { data, kind: "heartSignal", onAction, onClose },
  ]);
}

export function removeGlobalPopups(kind: GlobalPopupKind): void {
  rootStore.set(globalPopupsProvider, (entries) => entries.filter((entry) => entry.kind !== kind));
}

let mountedHosts = 0;

/** The host says whether it is drawn; a heart signal taken while none is drawn is neither shown nor finished. */
export function globalPopupHostMounted(mounted: boolean): void {
  mountedHosts += mounted ? 1 : -1;
}

export function isGlobalPopupHostMounted(): boolean {
  return mountedHosts > 0;
}
