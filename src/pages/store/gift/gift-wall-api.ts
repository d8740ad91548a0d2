import { apiClient } from "#/net/api-client";
import { requestGetData, requestGetMap } from "#/net/request-helpers";
import { type GiftType, GiftWallResponse } from "./gift-wall-models";

const wallPath = "/api/store/v1/gift/wall";

/** One wall of a user; fails with the request's error. */
export function fetchGiftWall(userId: number, giftType: GiftType): Promise<GiftWallResponse> {
  return requestGetData(apiClient(), wallPath, GiftWallResponse.fromJson, {
    query: { user_id: userId, gift_type: giftType },
  });
}

/** The request the wall sends once as it opens; its answer is not used. */
export function sendGiftWallOpenRequest(userId: number): void {
  void requestGetMap(apiClient(), wallPath, { query: { user_id: userId, gift_type: 1 } });
}
