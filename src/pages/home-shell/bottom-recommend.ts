import { asyncValueAtom } from "#/lib/async-state";
import { fetchHomeRecommend } from "./bottom-recommend-api";

/** The user the tab bar recommends in a voice room (none when signed out or on failure). */
export const homeBottomAvatarRecommendProvider = asyncValueAtom(fetchHomeRecommend);
