/**
 * The lucky tree's requests: the room's tree, the broadcast of wins, the
 * records, the limited fruits and slot settings, the crystal shop; every
 * spend (droplets, fertilizing, goods, an exchange) carries a request key
 * made for the tap, so that a repeat moves nothing twice.
 */

import { types } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import {
  requestGetData,
  requestGetMap,
  requestPostData,
  requestPostMap,
  requestPostParsed,
} from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import {
  type LuckRewardItem,
  LuckTreeExchangeRuleList,
  LuckTreeFruit,
  LuckTreeGoodsList,
  LuckTreeMyRecord,
  LuckTreeSettingList,
  LuckTreeShopBoxDetail,
  LuckyTreeHomeConfig,
  LuckyTreePlayRewards,
  luckRewardList,
  PrizeList,
  TargetCompoundResult,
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

/** One page of the user's own records on the room's tree, older than `lastId` (0: the newest). */
export function fetchLuckTreeFertilizeRecords(roomId: number, lastId: number): Promise<LuckTreeMyRecord> {
  return requestGetData(apiClient(), `${treePath}/fertilize_record`, LuckTreeMyRecord.fromJson, {
    query: { last_id: lastId, page_size: 20, room_id: roomId },
  });
}

/** The limited fruits of the tree of the room the user manages. */
export function fetchLimitedFruitUnlockPage(): Promise<LuckTreeFruit> {
  return requestGetData(apiClient(), `${treePath}/limited_fruit/unlock_page`, LuckTreeFruit.fromJson);
}

export function fetchLuckTreeSettings(): Promise<LuckTreeSettingList> {
  return requestGetData(apiClient(), `${treePath}/setting`, LuckTreeSettingList.fromJson);
}

/** Saves the slots' pools; the answer is the request layer's to report. */
export async function postLuckyTreeSettings(poolIds: readonly number[]): Promise<void> {
  await requestPostMap(apiClient(), `${treePath}/setting`, { body: { reward_pool_ids: [...poolIds] } });
}

const storePath = "/api/store/v1/luckytree";

/** A page of the shop's goods: the first, or the one after `pageToken`. */
export function fetchLuckTreeGoods(pageToken?: string): Promise<LuckTreeGoodsList> {
  return requestGetData(apiClient(), `${storePath}/goods/list`, LuckTreeGoodsList.fromJson, {
    query: pageToken ? { last_page_token: pageToken } : {},
  });
}

export function fetchLuckTreeExchangeRules(pageToken?: string): Promise<LuckTreeExchangeRuleList> {
  return requestGetData(apiClient(), `${storePath}/exchange/rule/list`, LuckTreeExchangeRuleList.fromJson, {
    query: pageToken ? { last_page_token: pageToken } : {},
  });
}

export function fetchLuckTreeBoxDetail(boxId: number): Promise<LuckTreeShopBoxDetail> {
  return requestGetData(apiClient(), `${storePath}/treasury/box/detail`, LuckTreeShopBoxDetail.fromJson, {
    query: { box_id: boxId },
  });
}

/** The user's crystals; a failure (or a balance that is no whole number) throws after its report. */
export function fetchCrystalBalance(): Promise<number> {
  return requestGetData(apiClient(), `${storePath}/store/account`, (data) =>
    types.int.read(Number.isInteger(data.crystal_balance) ? data.crystal_balance : null, "crystal_balance"),
  );
}

/** What a purchase gave; a failure, or an answer without it, throws. */
export function postStoreBuy(goodsId: number): Promise<PrizeList> {
  return requestPostData(
    apiClient(),
    `${storePath}/store/buy`,
    (data) => PrizeList.fromJson(data.item, "item"),
    {
      body: { store_goods_id: goodsId },
      options: valueRequestOptions(),
    },
  );
}

export function postExchange(ruleId: number): Promise<TargetCompoundResult> {
  return requestPostData(apiClient(), `${storePath}/exchange/rule/action`, TargetCompoundResult.fromJson, {
    body: { rule_id: ruleId },
    options: valueRequestOptions(),
  });
}
