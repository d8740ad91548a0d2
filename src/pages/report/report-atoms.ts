import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { fetchComplaintTypes, storedComplaintTypes } from "./report-api";
import type { ComplaintType } from "./report-models";

/** The report categories: the kept ones at once, then the fetched ones. */
export const complainTypesProvider = atom<AsyncValue<readonly ComplaintType[]>>(
  asyncLoading<readonly ComplaintType[]>(),
);

/**
 * Shows the kept categories while the fresh ones load. A failed fetch keeps
 * the categories already shown, so a report can still be made; without any
 * the failure is shown with a retry.
 */
export const loadComplainTypesAtom = atom(null, async (_get, set) => {
  const stored = storedComplaintTypes();
  set(complainTypesProvider, stored ? asyncData(stored) : asyncLoading<readonly ComplaintType[]>());
  try {
    set(complainTypesProvider, asyncData(await fetchComplaintTypes()));
  } catch (error) {
    if (!stored) set(complainTypesProvider, asyncError<readonly ComplaintType[]>(error));
  }
});
