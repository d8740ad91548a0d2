import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";

/**
 * Counters that make providers load again: the conversation list and the
 * unread count read `imConnectionEpochAtom` (bumped on every successful
 * (re)connection), the current user's profile reads `imSelfInfoEpochAtom`.
 */
export const imConnectionEpochAtom = atom(0);
export const imSelfInfoEpochAtom = atom(0);

export function bump(counter: typeof imConnectionEpochAtom): void {
  rootStore.set(counter, rootStore.get(counter) + 1);
}

/** True while the signed-in user is logged in to IM. */
export const imLoggedInAtom = atom(false);

/** True when the last sign-out came from a login elsewhere or an expired IM signature. */
export const imKickedOutAtom = atom(false);
