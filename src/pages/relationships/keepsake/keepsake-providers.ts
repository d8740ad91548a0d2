import { atom } from "jotai";
import {
  type AsyncValue,
  asyncData,
  asyncFailed,
  asyncLoading,
  asyncRefreshing,
  asyncValueAtom,
} from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { invalidateNearHomePlace } from "#/pages/relationships/nest/near-home-providers";
import { invalidateUserRelationshipGraph } from "#/services/relationships/relationship-graph";
import { currentUserProvider } from "#/services/user-profile/current-user";
import {
  fetchKeepSakeDetail,
  fetchKeepSakePage,
  unwearKeepSakeRequest,
  wearKeepSakeRequest,
} from "./keepsake-api";
import {
  keepSakeListKey,
  keepSakeQuery,
  type NearHomeKeepSakeItem,
  type NearHomeKeepSakePage,
  type NearHomeKeepSakeQuery,
} from "./keepsake-models";

/**
 * A relationship's keepsakes of one kind: the first page on `refresh`, and
 * each next page appended by `loadMore` while the server says more follow.
 * A failed next page leaves the list as it was and passes its failure on.
 */
export class NearHomeKeepSakeList {
  readonly state = atom<AsyncValue<NearHomeKeepSakePage>>(asyncLoading<NearHomeKeepSakePage>());
  private generation = 0;

  constructor(readonly query: NearHomeKeepSakeQuery) {}

  async refresh(): Promise<void> {
    const mine = ++this.generation;
    rootStore.set(this.state, asyncRefreshing(rootStore.get(this.state)));
    try {
      const first = await fetchKeepSakePage(this.query, 1);
      if (mine === this.generation) rootStore.set(this.state, asyncData(first));
    } catch (error) {
      if (mine === this.generation) rootStore.set(this.state, asyncFailed(rootStore.get(this.state), error));
    }
  }

  async loadMore(): Promise<void> {
    const current = rootStore.get(this.state);
    if (current.state !== "data" || !current.value.hasMore) return;
    const mine = this.generation;
    const next = await fetchKeepSakePage(this.query, current.value.page + 1);
    if (mine !== this.generation) return;
    rootStore.set(
      this.state,
      asyncData({ ...next, keepSakeList: [...current.value.keepSakeList, ...next.keepSakeList] }),
    );
  }
}

const lists = new Map<string, NearHomeKeepSakeList>();

/** The list of a relationship and kind; the same list for the same pair of them, whatever the paging asked. */
export function nearHomeKeepSakeProvider(query: NearHomeKeepSakeQuery): NearHomeKeepSakeList {
  const key = keepSakeListKey(query);
  let list = lists.get(key);
  if (!list) {
    list = new NearHomeKeepSakeList(query);
    lists.set(key, list);
  }
  return list;
}

const details = new Map<number, ReturnType<typeof asyncValueAtom<NearHomeKeepSakeItem>>>();

/** One keepsake's detail, loaded when first watched. */
export function nearHomeKeepSakeDetailProvider(keepSakeId: number) {
  let detail = details.get(keepSakeId);
  if (!detail) {
    detail = asyncValueAtom(() => fetchKeepSakeDetail(keepSakeId), { loadOnFirstWatch: true });
    details.set(keepSakeId, detail);
  }
  return detail;
}

/** The keepsakes whose wear or take-off is running: a second tap on one of them does nothing. */
export const keepSakeBusyAtom = atom<ReadonlySet<number>>(new Set<number>());

const setBusy = (keepSakeId: number, busy: boolean) => {
  const next = new Set(rootStore.get(keepSakeBusyAtom));
  if (busy) next.add(keepSakeId);
  else next.delete(keepSakeId);
  rootStore.set(keepSakeBusyAtom, next);
};

/**
 * Shows a keepsake that is not shown and takes off the one that is; after a
 * success every list of the relationship's kinds starts again from its first
 * page, the nest and the keepsake's detail load again, and so does the
 * user's relationship graph, which shows the keepsake on display. `stillShown` says whether the
 * caller's view is still there; nothing is refreshed for a view that left.
 */
export async function toggleKeepSakeWear(
  keepSakeTypes: readonly number[],
  item: NearHomeKeepSakeItem,
  relationshipId: number,
  stillShown: () => boolean = () => true,
): Promise<void> {
  if (rootStore.get(keepSakeBusyAtom).has(item.id)) return;
  setBusy(item.id, true);
  try {
    const done = await (item.isUsing ? unwearKeepSakeRequest : wearKeepSakeRequest)(item.id, relationshipId);
    if (!done || !stillShown()) return;
    invalidateNearHomePlace(relationshipId);
    for (const keepSakeType of keepSakeTypes)
      void nearHomeKeepSakeProvider(keepSakeQuery(relationshipId, keepSakeType)).refresh();
    void rootStore.set(nearHomeKeepSakeDetailProvider(item.id).reload);
    // The keepsake shown is drawn on the user's relationship cards too.
    const me = rootStore.get(currentUserProvider);
    if (me) invalidateUserRelationshipGraph({ userId: me.userId, onlyPublic: false });
  } finally {
    setBusy(item.id, false);
  }
}
