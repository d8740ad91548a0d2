import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncFailed, asyncLoading, asyncRefreshing } from "#/lib/async-state";
import { RemoteListData } from "#/models/page-data";
import { fetchKitItems, type KitItem } from "./kit-api";

export interface KitListState {
  readonly result: AsyncValue<RemoteListData<KitItem>>;
  /** Size of the whole fixture list; small values show the no-more footer quickly. */
  readonly total: number;
}

export const kitPageSize = 20;

/** The gallery's paged fixture list, kept like a feature keeps its server list. */
export const kitListAtom = atom<KitListState>({ result: asyncLoading<RemoteListData<KitItem>>(), total: 60 });

/** Loads the first page again; a failure keeps what was on screen. */
export const refreshKitListAtom = atom(null, async (get, set, total?: number) => {
  const chosenTotal = total ?? get(kitListAtom).total;
  set(kitListAtom, { result: asyncRefreshing(get(kitListAtom).result), total: chosenTotal });
  try {
    const page = await fetchKitItems(0, kitPageSize, chosenTotal);
    set(kitListAtom, { result: asyncData(page), total: chosenTotal });
  } catch (error) {
    set(kitListAtom, { result: asyncFailed(get(kitListAtom).result, error), total: chosenTotal });
  }
});

/** Appends the next page; a failure escapes so the list shows its retry footer. */
export const loadMoreKitListAtom = atom(null, async (get, set) => {
  const { result, total } = get(kitListAtom);
  if (result.state !== "data") return;
  const current = result.value;
  const page = await fetchKitItems(current.lastId, kitPageSize, total);
  set(kitListAtom, {
    total,
    result: asyncData(
      new RemoteListData(
        page.hasMore,
        [...current.list, ...page.list],
        page.pageSize,
        page.total,
        page.lastId,
      ),
    ),
  });
});
