import { asyncLoading, asyncValueAtom, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { fetchGiftShelves } from "./gift-api";

/**
 * The gift panel's shelves, kept for the whole run: every opening of the
 * panel and every give from the backpack fetch them again, and the shelves
 * shown before stay on screen until the new ones arrive.
 */
export const giftPanelDataProvider = asyncValueAtom(fetchGiftShelves);

export function invalidateGiftPanelData(): void {
  void rootStore.set(giftPanelDataProvider.reload);
}

/**
 * Asks for the shelves ahead of the panel's first opening, while none are
 * held: that opening then draws them at once, as later ones draw the kept
 * shelves, and refreshes them behind.
 */
export function fetchGiftShelvesAhead(): void {
  if (shownValue(rootStore.get(giftPanelDataProvider.state)) === undefined) invalidateGiftPanelData();
}

/** The shelves are the signed-out user's (their backpack, their nobility). */
export function dropGiftPanelData(): void {
  rootStore.set(giftPanelDataProvider.state, asyncLoading());
}
