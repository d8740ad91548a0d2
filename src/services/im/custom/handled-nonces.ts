import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { currentKeyValueUserId, readString, saveValue, userKeyValueStore } from "#/storage/key-value-store";

/**
 * The nonces of the gift and welcome messages the signed-in user has already
 * answered (thanked, welcomed), kept in the user's own store so that a thanks
 * prompt stays answered across restarts and belongs to that user alone.
 * Views showing such a prompt hide it once its nonce is here.
 */
export const thankedGiftStore = atom<ReadonlySet<string>>(new Set<string>());

function storageKey(): string {
  return `thanked_gift_nonces_${currentKeyValueUserId()}`;
}

/** Loads the handled nonces of the user whose store is open (none without one); an unreadable entry gives none. */
export function loadHandledNonces(): void {
  rootStore.set(thankedGiftStore, new Set());
  const text = readString(userKeyValueStore(), storageKey());
  if (!text) return;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError("not a list");
    rootStore.set(thankedGiftStore, new Set(list.filter((n): n is string => typeof n === "string")));
  } catch {
    rootStore.set(thankedGiftStore, new Set());
  }
}

export function isNonceHandled(nonce: string): boolean {
  return nonce !== "" && rootStore.get(thankedGiftStore).has(nonce);
}

export function markNonceHandled(nonce: string): void {
  const current = rootStore.get(thankedGiftStore);
  if (nonce === "" || current.has(nonce)) return;
  const next = new Set(current).add(nonce);
  rootStore.set(thankedGiftStore, next);
  saveValue(userKeyValueStore(), storageKey(), JSON.stringify([...next]));
}
