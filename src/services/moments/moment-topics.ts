/** The hashtag topics, the hot ones first; loaded when a view first shows them, again on a pull. */
import { asyncValueAtom } from "#/lib/async-state";
import { fetchMomentTopics } from "./moment-endpoints";

export const momentTopicsProvider = asyncValueAtom(fetchMomentTopics, { loadOnFirstWatch: true });
