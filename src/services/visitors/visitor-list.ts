/**
 * The signed-in user's visitor records, page by page. One state per refresh
 * flag: the records page reads with 1 (reading marks the visits seen), the
 * message tab's entry with 0. A state loads its first page when a view first
 * watches it and is forgotten once none does.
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
import { rootStore } from "#/lib/root-store";
import { Visitorlist, visitorListHasMore } from "#/models/visitor-list";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

export const visitorListPath = "/api/user/v1/visitor/list";
const pageSize = 20;

/** One page of the records; `refreshFlag` 1 marks the visits seen. A failure is thrown. */
export function fetchVisitorList(page: number, refreshFlag: number): Promise<Visitorlist> {
  return requestGetData(apiClient(), visitorListPath, Visitorlist.fromJson, {
    query: { page, page_size: pageSize, refresh: refreshFlag === 1 },
  });
}

/** The records so far followed by a next page: the counts and flags of the first page stay. */
export function withNextPage(held: Visitorlist, next: Visitorlist): Visitorlist {
  return Visitorlist.copyWith(held, {
    list: [...(held.list ?? []), ...(next.list ?? [])],
    pagination: next.pagination,
  });
}

export class VisitorListNotifier {
  readonly state: PrimitiveAtom<AsyncValue<Visitorlist>> = atom<AsyncValue<Visitorlist>>(
    asyncLoading<Visitorlist>(),
  );
  private generation = 0;
  private nextPage: Promise<void> | null = null;

  constructor(readonly refreshFlag: number) {
    let started = false;
    this.state.onMount = () => {
      if (started) return;
      started = true;
      void this.refresh().catch(() => {});
    };
  }

  private get value(): AsyncValue<Visitorlist> {
    return rootStore.get(this.state);
  }

  /**
   * Loads the first page again; what was shown stays meanwhile. A failure
   * keeps it (or shows the error when there was none) and is passed on.
   */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    this.nextPage = null;
    rootStore.set(this.state, asyncRefreshing(this.value));
    try {
      const first = await fetchVisitorList(1, this.refreshFlag);
      if (mine === this.generation) rootStore.set(this.state, asyncData(first));
    } catch (error) {
      if (mine === this.generation) rootStore.set(this.state, asyncFailed(this.value, error));
      throw error;
    }
  }

  /** Appends the next page, when there is one; a call while one loads waits for it. A failure keeps the list. */
  loadMore(): Promise<void> {
    if (this.nextPage) return this.nextPage;
    const load = this.appendNextPage().finally(() => {
      if (this.nextPage === load) this.nextPage = null;
    });
    this.nextPage = load;
    return load;
  }

  private async appendNextPage(): Promise<void> {
    const current = this.value;
    const held = current.state === "loading" ? undefined : shownValue(current);
    if (!held || !visitorListHasMore(held.pagination)) return;
    const mine = this.generation;
    const next = await fetchVisitorList((held.pagination?.page ?? 1) + 1, this.refreshFlag);
    const now = shownValue(this.value);
    if (mine === this.generation && now) rootStore.set(this.state, asyncData(withNextPage(now, next)));
  }
}

const notifiers = new WeakMap<PrimitiveAtom<AsyncValue<Visitorlist>>, VisitorListNotifier>();
const states = autoDisposeFamily((refreshFlag: number) => {
  const notifier = new VisitorListNotifier(refreshFlag);
  notifiers.set(notifier.state, notifier);
  return notifier.state;
});

/** The records read with `refreshFlag`: its `state` to watch, its `refresh` and `loadMore`. */
export function visitorListProviderProvider(refreshFlag: number): VisitorListNotifier {
  return notifiers.get(states(refreshFlag)) as VisitorListNotifier;
}
