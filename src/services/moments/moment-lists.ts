/**
 * Every moment list on screen (the feeds, the topic pages, the profiles'
 * lists) signs up here while a view watches it, so a like or a delete made
 * in one row reaches every row of that moment without loading anything and
 * without creating a list nobody shows.
 */
import type { WritableAtom } from "jotai";

export interface ShownMomentList {
  /** Puts the like's new state into each row of the moment. */
  updateMomentLike(momentId: number, isLiked: boolean, likeCount: number): void;
  /** Drops the moment's rows. */
  removeMoment(momentId: number): void;
}

const shown = new Set<ShownMomentList>();

/** Keeps the list signed up while its state atom is mounted; the atom's own mount work runs as before. */
// biome-ignore lint/suspicious/noExplicitAny: a state atom of any value
export function signUpWhileMounted(state: WritableAtom<any, any[], any>, list: ShownMomentList): void {
  const ownMount = state.onMount;
  state.onMount = (setSelf) => {
    shown.add(list);
    const ownUnmount = ownMount?.(setSelf);
    return () => {
      shown.delete(list);
      ownUnmount?.();
    };
  };
}

export function forEachShownMomentList(run: (list: ShownMomentList) => void): void {
  for (const list of [...shown]) run(list);
}

export function isShownMomentList(list: ShownMomentList): boolean {
  return shown.has(list);
}
