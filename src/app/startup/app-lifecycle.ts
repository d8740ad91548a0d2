import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";

/** True once the session is restored and the launch screen released. */
export const appReadyProvider = atom(false);

export function markAppReady(): void {
  rootStore.set(appReadyProvider, true);
}

/** Set when the app ends itself (consent refused): the root shows a closed screen and starts nothing more. */
export const appExitedAtom = atom<number | null>(null);

export function exitApp(code: number): void {
  rootStore.set(appExitedAtom, code);
}
