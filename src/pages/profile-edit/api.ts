import { UserProfileTags } from "#/models/user-profile-tag";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions, requestPostMap } from "#/net/request-helpers";
import { currentUserData } from "#/services/user-profile/current-user-profile";

export const tagTemplatesPath = "/api/user/v1/tag/template/list";
export const tagSavePath = "/api/user/v1/tag/save";

/** The templates of one tag type, those the user chose marked; null when the request failed (toasted). */
export function fetchTagTemplates(type: number): Promise<UserProfileTags | null> {
  return requestGetWithOptions(apiClient(), tagTemplatesPath, UserProfileTags.fromJson, { query: { type } });
}

/**
 * Saves the user's tags of one type in the order they were chosen; true once the server took them. The
 * signed-in user's profile is fetched again before it answers, so the edit page's rows name the new tags
 * as soon as the user is back there.
 */
export async function saveTags(type: number, ids: readonly number[]): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), tagSavePath, { body: { type, tag_tpl_ids: [...ids] } });
  if (answer.isSuccess) await currentUserData().refresh();
  return answer.isSuccess;
}
