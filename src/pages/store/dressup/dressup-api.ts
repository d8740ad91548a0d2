import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import {
  type Config,
  type DressList,
  type DressShopList,
  type DressSku,
  DressupDetailData,
  DressupListData,
  DressupShopData,
  DressupTabData,
} from "./dressup-models";

/** The kinds of the shop (any source but 1) or of the user's own outfits (source 1). */
export async function fetchDressupTabs(source: number): Promise<readonly Config[]> {
  const path = source === 1 ? "/api/store/v1/user_dress/config/list" : "/api/store/v1/dress/config/list";
  return (await requestGetData(apiClient(), path, DressupTabData.fromJson)).config ?? [];
}

/** What the user holds of a kind; a kind of type 0 has no list of its own and is not asked for. */
export async function fetchMyDressupList(config: Config): Promise<readonly DressList[]> {
  if (config.dressType === 0) return [];
  const answer = await requestGetData(
    apiClient(),
    "/api/store/v1/user_dress/list",
    DressupListData.fromJson,
    {
      query: { dress_type: config.dressType ?? "" },
    },
  );
  return answer.dressList ?? [];
}

export function fetchDressupList(config: Config, lastId: number): Promise<DressupListData> {
  return requestGetData(apiClient(), "/api/store/v1/dress/list", DressupListData.fromJson, {
    query: { dress_type: config.dressType ?? "", last_id: lastId },
  });
}

export async function fetchDressupShop(): Promise<readonly DressShopList[]> {
  return (
    (await requestGetData(apiClient(), "/api/store/v1/dress/store_list", DressupShopData.fromJson))
      .dressList ?? []
  );
}

export function fetchDressupDetail(dressId: number): Promise<DressupDetailData> {
  return requestGetData(apiClient(), "/api/store/v1/dress/info", DressupDetailData.fromJson, {
    query: { dress_id: dressId },
  });
}

/**
 * Buys one way of an item; sent once per tap, with a request key of its own,
 * so a repeat of the request never buys twice. A failure shows the server's
 * message (none for the silent codes) and comes back as the answer.
 */
export function buyDressup(sku: DressSku): Promise<HttpResponse<JsonObject>> {
  return requestPostMap(apiClient(), "/api/store/v1/dress/buy", {
    body: { dress_sku_id: sku.dressSkuId, price_type: sku.priceType },
    options: valueRequestOptions(),
  });
}

async function changeWear(path: string, dressId: number): Promise<boolean> {
  return (await requestPostMap(apiClient(), path, { body: { dress_id: dressId } })).apiCode === 0;
}

export const wearDressup = (dressId: number) => changeWear("/api/store/v1/user_dress/wear", dressId);
export const unwearDressup = (dressId: number) => changeWear("/api/store/v1/user_dress/unwear", dressId);
