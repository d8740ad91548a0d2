/**
 * The fortune home's data for the app's whole life: the sign types, the
 * collected cards and the draws left. Coming back to the home reloads it in
 * the background: what is on screen stays until a newer answer arrives, and
 * a failed reload leaves it there. Signing out forgets it.
 */
import { atom } from "jotai";
import { localText } from "#/l10n/app-language";
import { type AsyncValue, asyncLoading, latestLoader, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { fetchFortuneHome } from "./fortune-api";
import type { FortuneHomeData } from "./fortune-models";
import { fortunePageTexts } from "./fortune-page-texts";

export const fortuneHomeProvider = atom<AsyncValue<FortuneHomeData>>(asyncLoading<FortuneHomeData>());

/** Every failure of the home load says the same, whatever its cause. */
async function loadFortuneHome(): Promise<FortuneHomeData> {
  try {
    return await fetchFortuneHome();
  } catch (error) {
    showToast(localText(fortunePageTexts.networkError));
    throw error;
  }
}

/** The home's loads: the latest started wins, an older one's answer is dropped. */
const homeLoads = latestLoader(loadFortuneHome);

function load(showLoading: boolean): Promise<void> {
  return homeLoads.load((next) => rootStore.set(fortuneHomeProvider, next), showLoading ? "afresh" : "quiet");
}

/** Loads again showing the spinner (the retry view's button). */
export function refreshFortuneHome(): Promise<void> {
  return load(true);
}

/**
 * The reload on coming back to the home: nothing while a first load runs;
 * with data on screen, a background load that replaces it only when it
 * succeeds; with nothing, a refresh.
 */
export function reloadFortuneHome(): Promise<void> {
  const hasData = shownValue(rootStore.get(fortuneHomeProvider)) !== undefined;
  if (!hasData && homeLoads.inFlight()) return Promise.resolve();
  return load(!hasData);
}

export function forgetFortuneHome(): void {
  homeLoads.drop();
  rootStore.set(fortuneHomeProvider, asyncLoading<FortuneHomeData>());
}
