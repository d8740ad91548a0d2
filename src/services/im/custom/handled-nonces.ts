import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { currentKeyValueUserId } from "#/storage/key-value-store";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

/**
 * The nonces of the gift and welcome messages the signed-in user has already
 * answered (thanked, welcomed), kept in the user's own store so that a thanks
 * prompt stays answered across restarts and belongs to that user alone.
 * Views showing such a prompt hide it once its nonce is here.
 */
export const thankedGiftStore = atom<ReadonlySet<string>>(new Set<string>());

/** The newest nonces kept; older prompts have long closed on the server. */
const keptNonces = 2000;

const storedNonces = () => storeKeys.thankedGiftNonces(currentKeyValueUserId());

/** Loads the handled nonces of the user whose store is open (none without one); unreadable entries give none. */
export function loadHandledNonces(): void {
  const stored = readKey(storedNonces());
  rootStore.set(
    thankedGiftStore,
    new Set(stored.filter((nonce): nonce is string => typeof nonce === "string").slice(-keptNonces)),
  );
}

export function isNonceHandled(nonce: string): boolean {
  return nonce !== "" && rootStore.get(thankedGiftStore).has(nonce);
}

export function markNonceHandled(nonce: string): void {
  const current = rootStore.get(thankedGiftStore);
  if (nonce === "" || current.has(nonce)) return;
  const next = new Set([...current, nonce].slice(-keptNonces));
  rootStore.set(thankedGiftStore, next);
  saveKey(storedNonces(), [...next]);
}
