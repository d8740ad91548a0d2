/**
 * The topics a family chat's cards have shown, kept loaded while the chat is
 * open: a card scrolled away and back shows its topic at once, with the
 * answer or vote just given. The chat page watches `topicKeepAliveProvider`
 * from its start to its end; when it stops, every kept topic is let go.
 */
import { atom } from "jotai";
import { logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { topicDetailKeepAliveProvider } from "./topic-detail";

const keptIds = atom<ReadonlySet<number>>(new Set<number>());

/** The kept ids; they only grow while the chat is open. */
export const topicKeeperProvider = atom((get) => get(keptIds));

/** Remembers a topic whose card was shown (an id kept already changes nothing). */
export function keepTopic(topicId: number): void {
  const ids = rootStore.get(keptIds);
  if (!ids.has(topicId)) rootStore.set(keptIds, new Set([...ids, topicId]));
}

let watchedIds: readonly number[] = [];

const logReleased = (ids: readonly number[]) => logInfo(`topkeepAlive dipost:${ids.join(",")}`);

/** How many topics are kept; watching it keeps each of them loaded. */
export const topicKeepAliveProvider = atom(
  (get) => {
    const ids = [...get(topicKeeperProvider)];
    // A new build lets go of the previous one's ids only after it holds the current ones.
    for (const id of ids) get(topicDetailKeepAliveProvider.state(id));
    if (watchedIds.length > 0 && watchedIds.join() !== ids.join()) logReleased(watchedIds);
    watchedIds = ids;
    return ids.length;
  },
  () => {},
);

topicKeepAliveProvider.onMount = () => () => {
  logReleased(watchedIds);
  watchedIds = [];
  rootStore.set(keptIds, new Set<number>());
};
