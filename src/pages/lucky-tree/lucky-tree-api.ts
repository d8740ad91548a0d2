/**
 * The lucky tree's requests: the room's tree, the broadcast of wins, and the
 * two spends (droplets, fertilizing), each carrying a request key made for
 * the tap so that a repeat moves nothing twice.
 */
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestGetMap, requestPostMap, requestPostParsed } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import {
  type LuckRewardItem,
  LuckyTreeHomeConfig,
  LuckyTreePlayRewards,
  luckRewardList,
} from "./lucky-tree-models";

const treePath = "/api/audioroom/v1/luckytree";

/** Fertilizing found no packs and no auto-buy. */
export const noFertilizerCode = 90035;

export function fetchLuckTreeHomeConfig(roomId: number): Promise<LuckyTreeHomeConfig> {
  return requestGetData(apiClient(), `${treePath}/get`, LuckyTreeHomeConfig.fromJson, {
    query: { room_id: roomId },
  });
}

/** The newest wins of every tree; a refused answer is an empty list, a malformed one a failure. */
export async function fetchLuckTreeFertilizeRewards(): Promise<readonly LuckRewardItem[]> {
  const answer = await requestGetMap(apiClient(), `${treePath}/fertilize/rewards`);
  if (!answer.isSuccess) return [];
  return luckRewardList.read(answer.value?.list, "data.list");
}

export function postFertilize(
  roomId: number,
  autoBuy: boolean,
  useCount: number,
): Promise<HttpResponse<LuckyTreePlayRewards>> {
  return requestPostParsed(apiClient(), `${treePath}/fertilize`, LuckyTreePlayRewards.fromJson, {
    body: { room_id: roomId, auto_buy: autoBuy, use_count: useCount },
    options: valueRequestOptions(),
  });
}

/** The packs held after the purchase, or null when it failed or the answer carries no whole number. */
export async function postBuyDroplet(productId: number): Promise<number | null> {
  const answer = await requestPostMap(apiClient(), `${treePath}/buy_droplet`, {
    body: { product_id: productId },
    options: valueRequestOptions(),
  });
  const packs = answer.isSuccess ? answer.value?.nutrient : undefined;
  return Number.isInteger(packs) ? (packs as number) : null;
}
