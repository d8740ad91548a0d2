import { apiClient } from "#/net/api-client";
import { requestGetData, requestGetWithOptions } from "#/net/request-helpers";
import {
  homeCardsContentPath,
  homeMeetPath,
  homeMeetQuery,
  takeHomeFirstAnswer,
} from "./home-first-data-api";
import { type HomeCardsContent, HomeMeetData, parseHomeCardsContent, parseRandomRoomId } from "./home-models";

export const randomRoomPath = "/api/audioroom/v1/audioroom/random";

/** Fails with the request's error or the reading failure; the answer asked ahead is taken when there is one. */
export function fetchHomeCardsContent(): Promise<HomeCardsContent> {
  return requestGetData(apiClient(), homeCardsContentPath, parseHomeCardsContent, {
    sentAhead: takeHomeFirstAnswer("cards"),
  });
}

/** One page of recommended users, after the user `lastId` (0: from the start); fails with the request's error. */
export function fetchRecommendListPage(lastId: number): Promise<HomeMeetData> {
  return requestGetData(apiClient(), homeMeetPath, HomeMeetData.fromJson, {
    query: homeMeetQuery(lastId),
    sentAhead: lastId === 0 ? takeHomeFirstAnswer("meet") : null,
  });
}

export async function fetchRandomRoomId(): Promise<number | null> {
  return (await requestGetWithOptions(apiClient(), randomRoomPath, parseRandomRoomId)) ?? null;
}
