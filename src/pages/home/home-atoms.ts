import { fetchHomeCardsContent, fetchHomeRecommend } from "./api";
import { asyncStateAtom } from "./async-state";

/** The home cards' layout and height. */
export const homeCardsContentApiProvider = asyncStateAtom(fetchHomeCardsContent);

/** The user the tab bar recommends in a voice room (none when signed out or on failure). */
export const homeBottomAvatarRecommendProvider = asyncStateAtom(fetchHomeRecommend);
