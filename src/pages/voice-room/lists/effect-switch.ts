/** Whether rooms show their visual effects on this phone: the signed-in user's choice, for every room. */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

const writes = atom(0);

/** On unless the user switched effects off; always the stored value, so each user reads their own. */
export const effectSwitchManagerProvider = atom((get) => {
  get(writes);
  return readKey(storeKeys.roomEffectsEnabled);
});

export function setEffectsEnabled(value: boolean, store: typeof rootStore = rootStore): void {
  saveKey(storeKeys.roomEffectsEnabled, value);
  store.set(writes, (n) => n + 1);
}
