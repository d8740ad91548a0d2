/**
 * The loaded topic lists, one per tab, each dropped when nothing watches it.
 * A topic changed on one screen is patched into every list that is loaded
 * now; a list nobody holds is never made (and so never fetched) for that.
 */

import { type Atom, atom } from "jotai";
import { selectAtom } from "jotai/utils";
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncFailed,
  asyncLoading,
  asyncRefreshing,
} from "#/lib/async-state";
import { OneAtATime } from "#/lib/one-at-a-time";
import {
  isOwnFreeTopic,
  type TopicBasic,
  type TopicDetails,
  type TopicListData,
  type TopicListTab,
  tabUserId,
  topicCategory,
  topicDetailsEqual,
  topicTabKey,
  topicTabs,
} from "#/models/topic-details";
import { currentSessionUser } from "#/services/auth/auth-service";
import { Notifier, notifierProvider } from "#/services/lifetime/notifier-provider";
import { fetchTopicListPage } from "./topic-api";
import { topicWithAnswerLike } from "./topic-likes";

type ListState = AsyncValue<TopicListData>;

export class TopicListNotifier extends Notifier<ListState> {
  private generation = 0;
  private readonly moreLoads = new OneAtATime();

  constructor(readonly tab: TopicListTab) {
    super(asyncLoading());
  }

  protected build(): ListState {
    const mine = ++this.generation;
    void this.loadFirstPage(mine);
    this.onDispose(() => {
      this.generation += 1;
    });
    return asyncLoading();
  }

  private async loadFirstPage(mine: number): Promise<void> {
    try {
      const page = await fetchTopicListPage(this.tab, 1);
      if (mine === this.generation) this.state = asyncData(page);
    } catch (error) {
      if (mine === this.generation) this.state = asyncFailed(this.state, error);
    }
  }

  /** Pull to refresh: page 1 again, the current list shown meanwhile. */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    this.state = asyncRefreshing(this.state);
    await this.loadFirstPage(mine);
  }

  private get data(): TopicListData | null {
    return this.state.state === "data" ? this.state.value : null;
  }

  /** The next page after the last loaded one; nothing without a loaded list or a next page. A failure goes back to the caller. */
  async loadMore(): Promise<void> {
    const current = this.data;
    if (!current?.hasNext) return;
    const mine = this.generation;
    await this.moreLoads.run(async () => {
      const next = await fetchTopicListPage(this.tab, current.page + 1);
      const now = this.data;
      if (mine !== this.generation || !now) return;
      this.state = asyncData({ page: next.page, hasNext: next.hasNext, list: [...now.list, ...next.list] });
    });
  }

  /** Puts a new list in place when something changed; `page` and `hasNext` stay. */
  private patch(change: (list: readonly TopicDetails[]) => TopicDetails[] | null): void {
    const current = this.data;
    if (!current) return;
    const list = change(current.list);
    if (list) this.state = asyncData({ ...current, list });
  }

  removeTopic(id: number): void {
    this.patch((list) => {
      const kept = list.filter((topic) => topic.basic.id !== id);
      return kept.length === list.length ? null : kept;
    });
  }

  replaceTopic(topic: TopicDetails): void {
    this.updateTopic(topic.basic.id, () => topic);
  }

  updateTopic(id: number, update: (topic: TopicDetails) => TopicDetails): void {
    this.patch((list) =>
      list.some((topic) => topic.basic.id === id)
        ? list.map((topic) => (topic.basic.id === id ? update(topic) : topic))
        : null,
    );
  }

  /** The topic first, when the list does not hold it yet. */
  insertTopic(topic: TopicDetails): void {
    this.patch((list) => (list.some((item) => item.basic.id === topic.basic.id) ? null : [topic, ...list]));
  }

  /** One answer's like state in the topic with that id (Q&A topics only hold answers). */
  applyAnswerLike(topicId: number, answerId: number, liked: boolean, likeCount: number | null): void {
    const current = this.data;
    if (!current) return;
    const list = current.list.map((topic) =>
      topic.basic.id === topicId ? topicWithAnswerLike(topic, answerId, liked, likeCount) : topic,
    );
    this.state = asyncData({ ...current, list });
  }

  syncRemovedTopic(basic: TopicBasic): void {
    syncTopicLists(this.tab, basic, (list) => list.removeTopic(basic.id));
  }

  syncUpdatedTopic(topic: TopicDetails): void {
    syncTopicLists(this.tab, topic.basic, (list) => list.replaceTopic(topic));
  }
}

interface HeldList {
  readonly notifier: TopicListNotifier;
  readonly provider: Atom<ListState>;
}

const heldLists = new Map<string, HeldList>();

function heldList(tab: TopicListTab): HeldList {
  const key = topicTabKey(tab);
  let held = heldLists.get(key);
  if (!held) {
    const notifier = new TopicListNotifier(tab);
    held = { notifier, provider: notifierProvider(notifier) };
    heldLists.set(key, held);
  }
  return held;
}

/** The list of a tab: watching it loads page 1; it is dropped a frame after its last watcher left. */
export const topicListProvider = (tab: TopicListTab): Atom<ListState> => heldList(tab).provider;

/** The operations of a tab's list (what they change shows only while the list is watched). */
export const topicListNotifier = (tab: TopicListTab): TopicListNotifier => heldList(tab).notifier;

/** The tab's list when it is loaded now; never makes one. */
export function loadedTopicList(tab: TopicListTab): TopicListNotifier | null {
  const held = heldLists.get(topicTabKey(tab));
  return held?.notifier.isAlive ? held.notifier : null;
}

const sameTab = (a: TopicListTab, b: TopicListTab) => topicTabKey(a) === topicTabKey(b);

/**
 * The lists that may hold a changed topic, starting from the list it changed
 * in: that list, the official or free list by its category, the author's
 * created list, the participated list of the list's user, and the signed-in
 * user's participated list when they took part. Nothing when signed out.
 */
export function listsToSync(origin: TopicListTab, basic: TopicBasic, myId: number | null): TopicListTab[] {
  if (myId === null) return [];
  const targets: TopicListTab[] = [origin];
  const add = (tab: TopicListTab) => {
    if (!targets.some((target) => sameTab(target, tab))) targets.push(tab);
  };
  if (basic.category === topicCategory.official) add(topicTabs.official);
  if (basic.category === topicCategory.free) add(topicTabs.free);
  const listUser = tabUserId(origin);
  if (basic.category === topicCategory.free) {
    if (isOwnFreeTopic(basic, myId)) add(topicTabs.created(myId));
    else if (listUser !== null && basic.user?.id === listUser) add(topicTabs.created(listUser));
  }
  if (listUser !== null && listUser !== myId) add(topicTabs.participated(listUser));
  if (basic.isParticipated) add(topicTabs.participated(myId));
  return targets;
}

/** Applies a change to every loaded list that may hold the topic. */
export function syncTopicLists(
  origin: TopicListTab,
  basic: TopicBasic,
  change: (list: TopicListNotifier) => void,
): void {
  for (const tab of listsToSync(origin, basic, currentSessionUser()?.userId ?? null)) {
    const list = loadedTopicList(tab);
    if (list) change(list);
  }
}

const inListProviders = new Map<string, Atom<AsyncValue<TopicDetails | null>>>();

/**
 * The topic with that id as the tab's list holds it now (none when the list
 * does not); its watchers hear of it only when that topic changes.
 */
export function topicDetailsInListProvider(
  tab: TopicListTab,
  topicId: number,
): Atom<AsyncValue<TopicDetails | null>> {
  const key = `${topicTabKey(tab)}:${topicId}`;
  let provider = inListProviders.get(key);
  if (!provider) {
    const selected = atom((get): AsyncValue<TopicDetails | null> => {
      const state = get(topicListProvider(tab));
      if (state.state === "error") return asyncError(state.error);
      if (state.state !== "data") return asyncLoading();
      return asyncData(state.value.list.find((topic) => topic.basic.id === topicId) ?? null);
    });
    provider = selectAtom(selected, (value) => value, sameSelection);
    inListProviders.set(key, provider);
  }
  return provider;
}

function sameSelection(a: AsyncValue<TopicDetails | null>, b: AsyncValue<TopicDetails | null>): boolean {
  if (a.state !== "data" || b.state !== "data") return a.state === b.state && a.state === "loading";
  return a.value === null || b.value === null ? a.value === b.value : topicDetailsEqual(a.value, b.value);
}
