import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { currentKeyValueUserId, readString, saveValue, userKeyValueStore } from "#/storage/key-value-store";

/** The nonces of gift and welcome messages the user has already answered. */
export const handledNoncesAtom = atom<ReadonlySet<string>>(new Set<string>());

function storageKey(): string {
  return `thanked_gift_nonces_${currentKeyValueUserId()}`;
}

/** Loads the signed-in user's handled nonces; an unreadable entry gives none. */
export function loadHandledNonces(): void {
  rootStore.set(handledNoncesAtom, new Set());
  const text = readString(userKeyValueStore(), storageKey());
  if (!text) return;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError("not a list");
    rootStore.set(handledNoncesAtom, new Set(list.filter((n): n is string => typeof n === "string")));
  } catch {
    rootStore.set(handledNoncesAtom, new Set());
  }
}

export function isNonceHandled(nonce: string): boolean {
  return nonce !== "" && rootStore.get(handledNoncesAtom).has(nonce);
}

export function markNonceHandled(nonce: string): void {
  const current = rootStore.get(handledNoncesAtom);
  if (nonce === "" || current.has(nonce)) return;
  const next = new Set(current).add(nonce);
  rootStore.set(handledNoncesAtom, next);
  saveValue(userKeyValueStore(), storageKey(), JSON.stringify([...next]));
}
