/**
 * The user's fertilize records on a room's tree: the first page when the
 * records page first shows them, later pages appended one at a time.
 */
import { shownValue } from "#/lib/async-state";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { fetchLuckTreeFertilizeRecords } from "./lucky-tree-api";
import { withNextRecords } from "./paging";

const records = loadedFamily((roomId: number) => fetchLuckTreeFertilizeRecords(roomId, 0));

/** `luckTreeFertilizeRecordProvider`: the room's records shown so far. */
export const luckTreeFertilizeRecordProvider = (roomId: number) => records.state(roomId);

export const reloadLuckyTreeFertilizeRecords = (roomId: number) => records.reload(roomId);

/** Appends the next page; false when it brought nothing new (the end, a failure, a cursor that stood still). */
export async function loadMoreLuckTreeFertilizeRecords(roomId: number): Promise<boolean> {
  const current = shownValue(rootStore.get(luckTreeFertilizeRecordProvider(roomId)));
  if (!current) return false;
  try {
    const next = withNextRecords(current, await fetchLuckTreeFertilizeRecords(roomId, current.lastId ?? 0));
    if (next) records.setValue(roomId, next);
    return next !== null;
  } catch (error) {
    logDebug(`Load more failed: ${error}`);
    return false;
  }
}
