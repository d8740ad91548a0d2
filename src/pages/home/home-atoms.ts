import { atom } from "jotai";
import { asyncValueAtom, shownValue } from "#/lib/async-state";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { currentSessionUser } from "#/services/auth/auth-service";
import { fetchHomeCardsContent, fetchRecommendListPage } from "./api";
import { homeFirstDataAskedAhead } from "./home-first-data-api";
import { HomeMeetData } from "./home-models";

/** The home cards' layout and height. */
export const homeCardsContentApiProvider = asyncValueAtom(fetchHomeCardsContent);

/** Where the recommend list starts: after the last user of the set shown before (0: from the start). */
const homeMeetStartAtom = atom(0);

/** The online recommend list under the home cards: the pages loaded so far, from where `homeMeetStartAtom` says. */
export const homeMeetProviderProvider = asyncValueAtom(() =>
  fetchRecommendListPage(rootStore.get(homeMeetStartAtom)),
);

/** "换一换": the users after the ones shown, or the first ones again once the list ran out. */
export const nextHomeMeetUsersAtom = atom(null, (get, set) => {
  const shown = shownValue(get(homeMeetProviderProvider.state));
  set(homeMeetStartAtom, shown?.hasMore ? shown.lastId : 0);
  return set(homeMeetProviderProvider.reload);
});

/** The page's pull to refresh: the list again from its first page. */
export const refreshHomeMeetAtom = atom(null, (_get, set) => {
  set(homeMeetStartAtom, 0);
  return set(homeMeetProviderProvider.reload);
});

/**
 * Appends the next page of the list. Nothing happens while the list loads
 * or has nothing yet; a page that comes back after a refresh began is
 * dropped. A failure is logged and passed on, so the list offers a retry.
 */
export const loadNextHomeMeetPageAtom = atom(null, async (get, set) => {
  const before = get(homeMeetProviderProvider.state);
  const current = before.state === "data" ? before.value : null;
  if (!current) return;
  try {
    const page = await fetchRecommendListPage(current.lastId);
    if (get(homeMeetProviderProvider.state) !== before) return;
    set(
      homeMeetProviderProvider.setValue,
      HomeMeetData.create({ ...page, items: [...current.items, ...page.items] }),
    );
  } catch (error) {
    logDebug(`loadNextPage error: ${error}`);
    throw error;
  }
});

/** The user whose first loads began as the tab's code arrived, for the tab that mounts next. */
let firstLoadsStartedFor: number | null = null;

const startFirstLoads = atom(null, (_get, set) => {
  void set(homeCardsContentApiProvider.reload);
  void set(homeMeetProviderProvider.reload);
});

/**
 * Starts the tab's first loads on the answers asked ahead, as soon as the
 * tab's code is here: they land before the tab mounts, which then draws them
 * in its first render instead of a render later.
 */
export function startHomeFirstLoadsAhead(): void {
  if (!homeFirstDataAskedAhead()) return;
  firstLoadsStartedFor = currentSessionUser()?.userId ?? null;
  rootStore.set(startFirstLoads);
}

/** Whether the first loads started ahead are the signed-in user's. */
const loadsStartedAheadForThisUser = () =>
  firstLoadsStartedFor !== null && firstLoadsStartedFor === currentSessionUser()?.userId;

/** Whether the tab's first data is on its way from an ask ahead: not taken yet, or taken by loads started ahead. */
export function homeFirstDataOnItsWay(): boolean {
  return homeFirstDataAskedAhead() || loadsStartedAheadForThisUser();
}

/** The tab's first loads as it mounts: none when those started ahead for this user are under way already. */
export const loadHomeFirstDataAtom = atom(null, (_get, set) => {
  const startedAhead = loadsStartedAheadForThisUser();
  firstLoadsStartedFor = null;
  if (!startedAhead) set(startFirstLoads);
});
