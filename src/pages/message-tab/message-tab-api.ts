import { ChatRecommendAudioRoomUsersData } from "#/models/audio-room-user";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestGetResponse } from "#/net/request-helpers";

export const visitorListPath = "/api/user/v1/visitor/list";
export const recommendedRoomUsersPath = "/api/user/v1/chat/recommend/audio_room_users";

/** The first page of the user's visitors as the server sends it; a failure shows nothing. */
export function fetchFirstVisitors(): Promise<HttpResponse<JsonObject>> {
  return requestGetResponse(apiClient(), visitorListPath, (data) => data, {
    query: { page: 1, page_size: 20 },
    showToast: false,
  });
}

export function fetchChatRecommendAudioRoomUsers(): Promise<ChatRecommendAudioRoomUsersData> {
  return requestGetData(apiClient(), recommendedRoomUsersPath, ChatRecommendAudioRoomUsersData.fromJson);
}
