/*
 * Requests the recommended voice room users from a fixed path, handing the model's fromJson to the
 * request helper so that callers get a typed result.
 */
import { ChatRecommendAudioRoomUsersData } from "#/models/audio-room-user";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

export const recommendedRoomUsersPath = "/api/user/v1/chat/recommend/audio_room_users";

export function fetchChatRecommendAudioRoomUsers(): Promise<ChatRecommendAudioRoomUsersData> {
  return requestGetData(apiClient(), recommendedRoomUsersPath, ChatRecommendAudioRoomUsersData.fromJson);
}
