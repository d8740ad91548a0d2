/**
 * The wind bell's two first-use guides on the home tab, remembered per user:
 * the take guide shows until the user's first take, the entrance guide
 * until the user first pulls the bell area open or taps the home tab.
 * Once shown, a guide never comes back, also after a restart.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

/** Bumped when a flag is written, so that views read the store again. */
const revision = atom(0);

export const takeGuideShownAtom = atom((get) => {
  get(revision);
  return readKey(storeKeys.windBellTakeGuideShown);
});

export const entranceGuideShownAtom = atom((get) => {
  get(revision);
  return readKey(storeKeys.windBellEntranceGuideShown);
});

function markShown(key: typeof storeKeys.windBellTakeGuideShown): void {
  if (readKey(key)) return;
  saveKey(key, true);
  rootStore.set(revision, (n) => n + 1);
}

export function markTakeGuideShown(): void {
  markShown(storeKeys.windBellTakeGuideShown);
}

export function markEntranceGuideShown(): void {
  markShown(storeKeys.windBellEntranceGuideShown);
}
