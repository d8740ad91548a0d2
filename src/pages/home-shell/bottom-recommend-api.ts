import { afterRestoredStartsFirstScreen } from "#/lib/first-screen";
import { AudioRoomUserItem } from "#/models/audio-room-user";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions } from "#/net/request-helpers";

export const homeRecommendPath = "/api/user/v1/user/home/recommend";

/** The tab bar's recommended user, when the answer has one. */
function parseBottomAvatarRecommend(data: JsonObject): AudioRoomUserItem | null {
  const item = data.bottom_avatar_recommend;
  return isJsonObject(item) ? AudioRoomUserItem.fromJson(item) : null;
}

/** The recommended user of the tab bar; none on failure. */
export async function fetchHomeRecommend(): Promise<AudioRoomUserItem | null> {
  await afterRestoredStartsFirstScreen();
  return (await requestGetWithOptions(apiClient(), homeRecommendPath, parseBottomAvatarRecommend)) ?? null;
}
