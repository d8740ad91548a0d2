/** One topic by id, loaded when first watched and dropped when nothing watches it. */
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { fetchTopicDetail } from "./topic-api";

export const topicDetailProvider = loadedFamily(fetchTopicDetail);

/**
 * The topics of the cards a family chat has shown, kept loaded while the
 * chat is open so a card scrolled away and back shows its topic at once.
 */
export const topicDetailKeepAliveProvider = loadedFamily(fetchTopicDetail);
