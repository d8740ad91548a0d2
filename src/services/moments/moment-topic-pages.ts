/**
 * The page of one hashtag topic: its header and its moments, loaded page by
 * page by number. A state loads page 1 when a view first watches it and is
 * forgotten once none does.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { MomentItem, TopicDetail, TopicMoments } from "#/models/moment-item";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { fetchTopicMoments } from "./moment-endpoints";
import { type ShownMomentList, signUpWhileMounted } from "./moment-lists";

export class MomentTopicPageNotifier implements ShownMomentList {
  readonly state: PrimitiveAtom<AsyncValue<TopicDetail>> = atom<AsyncValue<TopicDetail>>(
    asyncLoading<TopicDetail>(),
  );
  private generation = 0;

  constructor(readonly topicId: number) {
    let started = false;
    this.state.onMount = () => {
      if (started) return;
      started = true;
      void this.refreshTopicMoments().catch(() => {});
    };
    signUpWhileMounted(this.state, this);
  }

  private get value(): AsyncValue<TopicDetail> {
    return rootStore.get(this.state);
  }

  /** Page 1 again; the page shows nothing of the topic meanwhile. A failure shows the error and is passed on. */
  async refreshTopicMoments(): Promise<void> {
    const mine = ++this.generation;
    rootStore.set(this.state, asyncLoading<TopicDetail>());
    try {
      const first = await fetchTopicMoments(this.topicId, 1);
      if (mine === this.generation) rootStore.set(this.state, asyncData(first));
    } catch (error) {
      if (mine === this.generation) rootStore.set(this.state, asyncError(error));
      throw error;
    }
  }

  /** The next page after the shown ones; the topic's header follows the newest page. A failure is passed on. */
  async loadMoreTopicMoments(): Promise<void> {
    const current = this.value;
    if (current.state !== "data") return;
    const held = current.value;
    const mine = this.generation;
    const next = await fetchTopicMoments(this.topicId, held.page + 1);
    const now = shownValue(this.value);
    if (mine !== this.generation || !now) return;
    rootStore.set(
      this.state,
      asyncData(
        TopicDetail.create({
          topic: next.topic,
          moments: [...now.moments, ...next.moments],
          page: next.page,
          hasMore: next.moments.length > 0,
        }),
      ),
    );
  }

  private patch(change: (moments: readonly TopicMoments[]) => readonly TopicMoments[]): void {
    const held = shownValue(this.value);
    if (held)
      rootStore.set(this.state, asyncData(TopicDetail.copyWith(held, { moments: change(held.moments) })));
  }

  updateMomentLike(momentId: number, isLiked: boolean, likeCount: number): void {
    if (!shownValue(this.value)?.moments.some((row) => row.moment.id === momentId)) return;
    this.patch((moments) =>
      moments.map((row) =>
        row.moment.id === momentId
          ? TopicMoments.copyWith(row, { moment: MomentItem.copyWith(row.moment, { isLiked, likeCount }) })
          : row,
      ),
    );
  }

  removeMoment(momentId: number): void {
    if (!shownValue(this.value)?.moments.some((row) => row.moment.id === momentId)) return;
    this.patch((moments) => moments.filter((row) => row.moment.id !== momentId));
  }
}

const notifiers = new WeakMap<PrimitiveAtom<AsyncValue<TopicDetail>>, MomentTopicPageNotifier>();
const states = autoDisposeFamily((topicId: number) => {
  const notifier = new MomentTopicPageNotifier(topicId);
  notifiers.set(notifier.state, notifier);
  return notifier.state;
});

export function momentTopicDetailProvider(topicId: number): MomentTopicPageNotifier {
  return notifiers.get(states(topicId)) as MomentTopicPageNotifier;
}
