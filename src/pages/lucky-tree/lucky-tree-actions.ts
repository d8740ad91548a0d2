/**
 * What the tree page does with the server: fertilize, buy droplets, and the
 * picks and the auto-buy switch. One request of a room's tree runs at a
 * time: a second tap while one runs sends nothing. The server decides every
 * price and reward; the app sends the picked offer and amount only.
 */
import { OneAtATimePerKey } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { showLoading } from "#/lib/toasts";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { noFertilizerCode, postBuyDroplet, postFertilize } from "./lucky-tree-api";
import {
  type ExchangeOptions,
  emptyUserConfig,
  type FertilizeOptions,
  type LuckyTreePlayRewards,
  LuckyTreeUserConfig,
} from "./lucky-tree-models";
import {
  autoBuyRevisionAtom,
  broadcastIsEmpty,
  invalidateLuckyTreeRecords,
  luckTreeRecordsProvider,
  luckyTreeStateProvider,
  luckyTreeUserConfigProvider,
  setLuckyTreeFertilizer,
  setLuckyTreeUserConfig,
} from "./lucky-tree-state";

/** The requests of each room's tree, one at a time. */
const treeRequests = new OneAtATimePerKey<number>();

/** A request of the room's tree is running. */
export function luckyTreeBusy(roomId: number): boolean {
  return treeRequests.busy(roomId);
}

/**
 * Fertilizes the room's tree with the picked amount (one pack when none is
 * picked). The rewards of a success, or null; a refusal for want of packs
 * runs `onNoFertilizer` after the request layer's toast.
 */
export async function fertilizeLuckyTree(
  roomId: number,
  onNoFertilizer: () => void,
): Promise<LuckyTreePlayRewards | null> {
  const state = rootStore.get(luckyTreeStateProvider(roomId));
  if (!state.treeConfig) return null;
  const useCount = state.userConfig.selectedFertilizeOption?.count ?? 1;
  const rewards = await treeRequests.run(roomId, async () => {
    const answer = await postFertilize(roomId, state.autoBuy, useCount);
    if (answer.apiCode === noFertilizerCode) onNoFertilizer();
    if (!answer.isSuccess || !answer.value) return null;
    setLuckyTreeFertilizer(roomId, answer.value.nutrient);
    if (broadcastIsEmpty(rootStore.get(luckTreeRecordsProvider()))) invalidateLuckyTreeRecords();
    return answer.value;
  });
  return rewards ?? null;
}

/** Buys the picked droplet offer; the badge follows the packs the answer names. */
export async function buyLuckyTreeDroplet(roomId: number): Promise<void> {
  const offer = rootStore.get(luckyTreeStateProvider(roomId)).userConfig.selectedExchangeOption;
  if (!offer) return;
  await treeRequests.run(roomId, async () => {
    const closeLoading = showLoading();
    try {
      const packs = await postBuyDroplet(offer.productId);
      if (packs !== null) setLuckyTreeFertilizer(roomId, packs);
    } finally {
      closeLoading();
    }
  });
}

function currentPicks(roomId: number): LuckyTreeUserConfig {
  return rootStore.get(luckyTreeUserConfigProvider(roomId)) ?? emptyUserConfig;
}

export function selectLuckyTreeFertilizeOption(roomId: number, option: FertilizeOptions): void {
  setLuckyTreeUserConfig(
    roomId,
    LuckyTreeUserConfig.copyWith(currentPicks(roomId), { selectedFertilizeOption: option }),
  );
}

export function selectLuckyTreeExchangeOption(roomId: number, option: ExchangeOptions): void {
  setLuckyTreeUserConfig(
    roomId,
    LuckyTreeUserConfig.copyWith(currentPicks(roomId), { selectedExchangeOption: option }),
  );
}

/** Turns auto-buy over for the signed-in user, in every room. */
export function toggleLuckyTreeAutoBuy(roomId: number): void {
  const state = rootStore.get(luckyTreeStateProvider(roomId));
  saveKey(storeKeys.luckyTreeAutoBuy, !state.autoBuy);
  rootStore.set(autoBuyRevisionAtom, (revision) => revision + 1);
}
