import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";

/** Nonces of the gifts the user has thanked for; views showing a thanks prompt hide it once its nonce is here. */
export const thankedGiftStore = atom<ReadonlySet<string>>(new Set<string>());

export function markGiftThanked(nonce: string): void {
  if (!nonce) return;
  rootStore.set(thankedGiftStore, (nonces) => new Set([...nonces, nonce]));
}
