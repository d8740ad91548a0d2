/**
 * The signed-in user's own family (interest group): whether there is one,
 * their membership, its managers and the IM group of its chat. It lives as
 * long as the app and loads again when another user signs in.
 */
import { atom } from "jotai";
import { unwrap } from "jotai/utils";
import { type AsyncValue, asyncData, asyncError, asyncLoading, asyncRefreshing } from "#/lib/async-state";
import { logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { signedInUserIdAtom } from "#/services/user-profile/current-user-profile";
import { fetchMyGroup } from "./group-api";
import type { MyGroupInfo } from "./group-models";

const generationAtom = atom(0);

/**
 * Null while signed out (no request is sent); a failed request is the
 * provider's error. Loaded again when another user signs in and after
 * `invalidateMyGroupAtom`.
 */
export const myGroupProvider = atom(async (get): Promise<MyGroupInfo | null> => {
  get(generationAtom);
  if (get(signedInUserIdAtom) === null) return null;
  return fetchMyGroup();
});

/** Fetches the family again on its next read (the network came back, the family changed). */
export const invalidateMyGroupAtom = atom(null, (_get, set) => set(generationAtom, (n) => n + 1));

const settledGroup = atom(async (get): Promise<AsyncValue<MyGroupInfo | null>> => {
  try {
    return asyncData(await get(myGroupProvider));
  } catch (error) {
    return asyncError(error);
  }
});

/**
 * Where the family load stands: loading, failed, or its value. A reload is
 * loading with the last answer kept beside it, so the family page can go on
 * showing the family (and its chat) while it refreshes.
 */
export const myGroupStateAtom = unwrap(
  settledGroup,
  (previous?: AsyncValue<MyGroupInfo | null>): AsyncValue<MyGroupInfo | null> =>
    previous ? asyncRefreshing(previous) : asyncLoading(),
);

/** The IM group id of the user's family chat; null while loading, after a failure, or without a family. */
export const myFamilyImGroupIdAtom = atom((get) => {
  const state = get(myGroupStateAtom);
  return state.state === "data" && state.value?.group ? state.value.imInfo?.groupId || null : null;
});

/** Drops the family and loads it again at once (the user joined, left or was removed, a red packet changed). */
export function refreshMyGroup(): void {
  rootStore.set(invalidateMyGroupAtom);
  void rootStore.get(myGroupProvider).catch(() => {});
}

/** Loads the family again and waits for it; a failure is logged and leaves what was there. */
export async function syncMyGroup(): Promise<void> {
  rootStore.set(invalidateMyGroupAtom);
  try {
    await rootStore.get(myGroupProvider);
  } catch (error) {
    logError("sync my group info error: ", error);
  }
}
