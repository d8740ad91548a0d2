import { atom } from "jotai";
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { fetchHomeCardsContent, fetchHomeMeet, fetchHomeRecommend } from "./api";

/** The home cards' layout and height. */
export const homeCardsContentApiProvider = asyncValueAtom(fetchHomeCardsContent);

/** The user the tab bar recommends in a voice room (none when signed out or on failure). */
export const homeBottomAvatarRecommendProvider = asyncValueAtom(fetchHomeRecommend);

/** Where the recommend list starts: after the last user of the set shown before (0: from the start). */
const homeMeetStartAtom = atom(0);

/** The online recommend list under the home cards: one page, from where `homeMeetStartAtom` says. */
export const homeMeetProviderProvider = asyncValueAtom(() => fetchHomeMeet(rootStore.get(homeMeetStartAtom)));

/** "换一换": the users after the ones shown, or the first ones again once the list ran out. */
export const nextHomeMeetUsersAtom = atom(null, (get, set) => {
  const shown = shownValue(get(homeMeetProviderProvider.state));
  set(homeMeetStartAtom, shown?.hasMore ? shown.lastId : 0);
  return set(homeMeetProviderProvider.reload);
});
