import { apiClient } from "#/net/api-client";
import { requestGetData, requestGetWithOptions } from "#/net/request-helpers";
import { type HomeCardsContent, HomeMeetData, parseHomeCardsContent, parseRandomRoomId } from "./home-models";

export const homeCardsContentPath = "/api/user/v1/home/cards/content";
export const randomRoomPath = "/api/audioroom/v1/audioroom/random";
export const homeMeetPath = "/api/user/v1/user/recommend/list";
export const homeMeetPageSize = 20;

/** Fails with the request's error or the reading failure. */
export function fetchHomeCardsContent(): Promise<HomeCardsContent> {
  return requestGetData(apiClient(), homeCardsContentPath, parseHomeCardsContent);
}

/** One page of recommended users, after the user `lastId` (0: from the start); fails with the request's error. */
export function fetchRecommendListPage(lastId: number): Promise<HomeMeetData> {
  return requestGetData(apiClient(), homeMeetPath, HomeMeetData.fromJson, {
    query: { last_id: lastId, page_size: homeMeetPageSize },
  });
}

export async function fetchRandomRoomId(): Promise<number | null> {
  return (await requestGetWithOptions(apiClient(), randomRoomPath, parseRandomRoomId)) ?? null;
}
