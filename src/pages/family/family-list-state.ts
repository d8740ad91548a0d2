/**
 * The family list of the group tab: the first page loads when the list is
 * shown, further pages one at a time and each once, in order; a refresh
 * starts again from the first page and drops a further page still under way.
 */

import { asyncValueAtom } from "#/lib/async-state";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { fetchGroupList } from "./family-api";
import { GroupInfo } from "./family-models";

let page = 1;
/** Counts refreshes, so a further page asked for before one is dropped. */
let listRun = 0;
/** Further pages, one at a time. */
const furtherPages = new OneAtATime();

export const groupListProvider = asyncValueAtom(() => {
  page = 1;
  listRun += 1;
  return fetchGroupList(1);
});

/** Loads the list again from its first page and waits for it. */
export async function refreshGroupList(): Promise<void> {
  await rootStore.set(groupListProvider.reload);
}

/** Appends the next page; does nothing while a page loads or when the server said there are no more. */
export async function loadMoreGroups(): Promise<void> {
  const state = rootStore.get(groupListProvider.state);
  if (state.state !== "data" || !state.value.hasMore) return;
  await furtherPages.run(async () => {
    const run = listRun;
    const next = await fetchGroupList(page + 1);
    if (run !== listRun) return;
    page += 1;
    rootStore.set(
      groupListProvider.setValue,
      GroupInfo.copyWith(next, { groupList: [...(state.value.groupList ?? []), ...(next.groupList ?? [])] }),
    );
  });
}
