/**
 * The feeds of moments: Recommended and Following (one family, by the
 * follow flag), Latest, and one user's moments and topics. Each is a list of
 * rows loaded page by page, chained by the server's token; a state loads its
 * first page when a view first watches it and is forgotten once none does.
 * Likes, deletes and topic changes rewrite the loaded rows in place.
 */
import { atom, type PrimitiveAtom } from "jotai";
import {
  type AsyncValue,
  asyncData,
  asyncFailed,
  asyncLoading,
  asyncRefreshing,
  shownValue,
} from "#/lib/async-state";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import {
  feedTopicIdOf,
  MixedMomentTopic,
  MixedMomentTopicList,
  MomentItem,
  momentRowType,
} from "#/models/moment-item";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchTopicDetail } from "#/services/topics/topic-api";
import { fetchMixedMomentTopics, fetchMomentLatest, fetchMomentRecommend } from "./moment-endpoints";
import { isShownMomentList, type ShownMomentList, signUpWhileMounted } from "./moment-lists";

export type FeedPage = (pageToken: string | undefined) => Promise<MixedMomentTopicList>;

const emptyPage = MixedMomentTopicList.create({ list: [], pageToken: "", hasMore: false });

/** The rows of a feed with each row passed through `change`; a row it gives back unchanged stays the same object. */
function withRows(
  feed: MixedMomentTopicList,
  change: (rows: readonly MixedMomentTopic[]) => readonly MixedMomentTopic[],
): MixedMomentTopicList {
  return MixedMomentTopicList.copyWith(feed, { list: change(feed.list) });
}

const isMomentRow = (row: MixedMomentTopic, momentId: number) =>
  row.itemType === momentRowType && row.momentInfo?.id === momentId;

export class MomentFeedNotifier implements ShownMomentList {
  readonly state: PrimitiveAtom<AsyncValue<MixedMomentTopicList>> = atom<AsyncValue<MixedMomentTopicList>>(
    asyncLoading<MixedMomentTopicList>(),
  );
  /** True while a page request of this feed is in flight; a next page is not asked for meanwhile. */
  isLoading = false;
  private generation = 0;

  constructor(private readonly fetchPage: FeedPage) {
    let started = false;
    this.state.onMount = () => {
      if (started) return;
      started = true;
      void this.refresh().catch(() => {});
    };
    signUpWhileMounted(this.state, this);
  }

  private get value(): AsyncValue<MixedMomentTopicList> {
    return rootStore.get(this.state);
  }

  private async fetchWithFlag(pageToken: string | undefined): Promise<MixedMomentTopicList> {
    this.isLoading = true;
    try {
      return await this.fetchPage(pageToken);
    } finally {
      this.isLoading = false;
    }
  }

  /** The first page again; what was shown stays meanwhile. A failure shows the error and is passed on. */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    rootStore.set(this.state, asyncRefreshing(this.value));
    try {
      const first = await this.fetchWithFlag(undefined);
      if (mine === this.generation) rootStore.set(this.state, asyncData(first));
    } catch (error) {
      if (mine === this.generation) rootStore.set(this.state, asyncFailed(this.value, error));
      throw error;
    }
  }

  /**
   * Appends the next page. Only a first page that says "no more" ends a
   * feed: an empty later page changes nothing (the same token is asked
   * again next time), and a page with rows keeps the feed open.
   */
  async loadMore(): Promise<void> {
    if (this.isLoading) return;
    const held = this.value.state === "loading" ? undefined : shownValue(this.value);
    if (!held?.hasMore) return;
    const mine = this.generation;
    try {
      const next = await this.fetchWithFlag(held.pageToken);
      if (mine !== this.generation) return;
      const now = shownValue(this.value);
      if (!now) rootStore.set(this.state, asyncData(next));
      else if (next.list.length > 0)
        rootStore.set(
          this.state,
          asyncData(
            MixedMomentTopicList.create({
              list: [...now.list, ...next.list],
              pageToken: next.pageToken,
              hasMore: true,
            }),
          ),
        );
    } catch (error) {
      logDebug(`moment feed next page failed: ${error}`);
    }
  }

  private patch(change: (rows: readonly MixedMomentTopic[]) => readonly MixedMomentTopic[]): void {
    const held = shownValue(this.value);
    if (held) rootStore.set(this.state, asyncData(withRows(held, change)));
  }

  updateMomentLike(momentId: number, isLiked: boolean, likeCount: number): void {
    const held = shownValue(this.value);
    if (!held?.list.some((row) => isMomentRow(row, momentId))) return;
    this.patch((rows) =>
      rows.map((row) =>
        isMomentRow(row, momentId) && row.momentInfo
          ? MixedMomentTopic.copyWith(row, {
              momentInfo: MomentItem.copyWith(row.momentInfo, { isLiked, likeCount }),
            })
          : row,
      ),
    );
  }

  removeMoment(momentId: number): void {
    const held = shownValue(this.value);
    if (!held?.list.some((row) => isMomentRow(row, momentId))) return;
    this.patch((rows) => rows.filter((row) => !isMomentRow(row, momentId)));
  }

  removeTopic(topicId: number): void {
    this.patch((rows) =>
      rows.filter((row) => row.itemType === momentRowType || feedTopicIdOf(row) !== topicId),
    );
  }

  /** Puts the topic, read again, into each of its rows; a failure is logged and changes nothing. */
  async reloadTopic(topicId: number) {
    try {
      const topic = await fetchTopicDetail(topicId);
      this.patch((rows) =>
        rows.map((row) =>
          row.itemType !== momentRowType && feedTopicIdOf(row) === topicId
            ? MixedMomentTopic.copyWith(row, { topicInfo: topic })
            : row,
        ),
      );
    } catch (error) {
      logDebug(`moment feed topic reload failed: ${error}`);
    }
  }
}

function notifierFamily<K>(fetchFor: (key: K) => FeedPage) {
  const notifiers = new WeakMap<PrimitiveAtom<AsyncValue<MixedMomentTopicList>>, MomentFeedNotifier>();
  const states = autoDisposeFamily((key: K) => {
    const notifier = new MomentFeedNotifier(fetchFor(key));
    notifiers.set(notifier.state, notifier);
    return notifier.state;
  });
  const family = (key: K) => notifiers.get(states(key)) as MomentFeedNotifier;
  /** The feed of the key when a view shows it now; none otherwise (and none is made). */
  family.ifShown = (key: K): MomentFeedNotifier | null => {
    if (!states.has(key)) return null;
    const notifier = family(key);
    return isShownMomentList(notifier) ? notifier : null;
  };
  return family;
}

/** Recommended (false) or Following (true). */
export const momentRecommendApiProvider = notifierFamily(
  (isFollow: boolean): FeedPage =>
    (token) =>
      fetchMomentRecommend(isFollow, token),
);

/** Latest: a failed page reads as an empty feed (the failure goes to the log), so the tab shows its empty view. */
const latestFamily = notifierFamily(
  (_: "latest"): FeedPage =>
    async (token) => {
      try {
        return await fetchMomentLatest(token);
      } catch (error) {
        logDebug(`latest moments failed: ${error}`);
        return emptyPage;
      }
    },
);
export const momentLatestApiProvider = () => latestFamily("latest");

/** One user's moments and topics, as their profile lists them. */
export const mixedMomentTopicServiceProvider = notifierFamily(
  (userId: number): FeedPage =>
    (token) =>
      fetchMixedMomentTopics(userId, token),
);

/** A user's list loads again when a view shows it; one nobody shows starts afresh when next shown anyway. */
export function invalidateMixedMomentTopics(userId: number): boolean {
  void mixedMomentTopicServiceProvider
    .ifShown(userId)
    ?.refresh()
    .catch(() => {});
  return true;
}
