import { asyncValueAtom } from "#/lib/async-state";
import { fetchHomeCardsContent, fetchHomeMeet, fetchHomeRecommend } from "./api";

/** The home cards' layout and height. */
export const homeCardsContentApiProvider = asyncValueAtom(fetchHomeCardsContent);

/** The user the tab bar recommends in a voice room (none when signed out or on failure). */
export const homeBottomAvatarRecommendProvider = asyncValueAtom(fetchHomeRecommend);

/** The online recommend list under the home cards (its first page). */
export const homeMeetProviderProvider = asyncValueAtom(fetchHomeMeet);
