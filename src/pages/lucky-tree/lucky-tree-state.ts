/**
 * The tree's data in the app: per room its tree (loaded when first watched,
 * dropped when nothing watches it), the user's picks and the state the page
 * works on; and the broadcast of wins, shared by every tree. The state fills
 * the first offer and the first amount as the default picks, once.
 */
import { atom } from "jotai";
import { type AsyncValue, shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";
import { loadedFamily } from "#/services/lifetime/loaded-family";
import { readKey, storeKeys } from "#/storage/store-keys";
import { fetchLuckTreeFertilizeRewards, fetchLuckTreeHomeConfig } from "./lucky-tree-api";
import {
  emptyUserConfig,
  type LuckRewardItem,
  LuckyTreeHomeConfig,
  LuckyTreeState,
  LuckyTreeUserConfig,
} from "./lucky-tree-models";

const homeConfigs = loadedFamily(fetchLuckTreeHomeConfig);

/** `luckTreeHomeConfigProvider`: the room's tree as the server last answered. */
export const luckTreeHomeConfigProvider = (roomId: number) => homeConfigs.state(roomId);

/** Loads the room's tree again (each opening, a retry, a save of the slots). */
export function invalidateLuckyTreeHomeConfig(roomId: number): void {
  void homeConfigs.reload(roomId);
}

/** The fertilizer count an answer brought, put in place of the loaded tree's; nothing while none is loaded. */
export function setLuckyTreeFertilizer(roomId: number, count: number): void {
  const current = shownValue(rootStore.get(luckTreeHomeConfigProvider(roomId)));
  if (!current) return;
  const { state, setValue } = homeConfigs.loader(roomId);
  if (rootStore.get(state).state !== "data") return;
  rootStore.set(setValue, LuckyTreeHomeConfig.copyWith(current, { fertilizer: count }));
}

const userConfigs = autoDisposeFamily((_roomId: number) => atom(emptyUserConfig));

/** `luckyTreeUserConfigProvider`: the room's picks. */
export const luckyTreeUserConfigProvider = (roomId: number) => userConfigs(roomId);

/** Replaces the room's picks; an equal value changes nothing, so that nobody rebuilds for it. */
export function setLuckyTreeUserConfig(roomId: number, next: LuckyTreeUserConfig): void {
  const current = rootStore.get(userConfigs(roomId));
  if (!LuckyTreeUserConfig.equals(current, next)) rootStore.set(userConfigs(roomId), next);
}

/** Bumped whenever the stored auto-buy flag changes, so that the state reads it again. */
export const autoBuyRevisionAtom = atom(0);

/** The picks with the first offer and amount filled in where none is picked; null when nothing changes. */
export function withDefaultPicks(
  picks: LuckyTreeUserConfig,
  tree: LuckyTreeHomeConfig,
): LuckyTreeUserConfig | null {
  const filled = LuckyTreeUserConfig.copyWith(picks, {
    selectedExchangeOption: picks.selectedExchangeOption ?? tree.exchangeOptions[0] ?? null,
    selectedFertilizeOption: picks.selectedFertilizeOption ?? tree.fertilizeOptions[0] ?? null,
  });
  return LuckyTreeUserConfig.equals(filled, picks) ? null : filled;
}

const treeStates = autoDisposeFamily((roomId: number) =>
  atom(
    (get): LuckyTreeState => {
      const tree = shownValue(get(luckTreeHomeConfigProvider(roomId))) ?? null;
      const picks = get(luckyTreeUserConfigProvider(roomId));
      get(autoBuyRevisionAtom);
      const filled = tree ? withDefaultPicks(picks, tree) : null;
      // The picks are written back after this read: an atom may not change another while it is read.
      if (filled) queueMicrotask(() => setLuckyTreeUserConfig(roomId, filled));
      return LuckyTreeState.create({
        userConfig: filled ?? picks,
        treeConfig: tree,
        autoBuy: readKey(storeKeys.luckyTreeAutoBuy),
      });
    },
    () => undefined,
  ),
);

/** `luckyTreeStateProvider`: the page's working state of the room's tree. */
export const luckyTreeStateProvider = (roomId: number) => treeStates(roomId);

const broadcasts = loadedFamily((_all: "all") => fetchLuckTreeFertilizeRewards());

/** `luckTreeRecordsProvider`: the newest wins of every tree. */
export const luckTreeRecordsProvider = () => broadcasts.state("all");

export function invalidateLuckyTreeRecords(): void {
  void broadcasts.reload("all");
}

/** The broadcast has nothing to show: not loaded, failed without a list, or empty. */
export function broadcastIsEmpty(value: AsyncValue<readonly LuckRewardItem[]>): boolean {
  return (shownValue(value)?.length ?? 0) === 0;
}
