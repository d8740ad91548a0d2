import { logWarning } from "#/lib/logging";
import { type UserProfile, userProfileFromJson } from "#/models/user-profile";
import { BriefInfo } from "#/models/user-profile-summary";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostData } from "#/net/request-helpers";
import { putConversationUser } from "./local-user-store";

export const userProfilePath = "/api/user/v1/user/profile";
export const userBriefInfoPath = "/api/user/v1/user/brief_info";

/**
 * Any user's profile; throws the request's failure. The short user data is
 * kept in the local user store as well, so lists can still name the user
 * when the network fails; keeping it neither delays nor fails the fetch.
 */
export async function fetchUserProfile(userId: number): Promise<UserProfile> {
  const profile = await requestPostData(apiClient(), userProfilePath, userProfileFromJson, {
    body: { user_id: userId },
  });
  if (profile.user)
    void putConversationUser(profile.user).catch((error: unknown) =>
      logWarning(`保存用户信息异常: ${error}`, error),
    );
  return profile;
}

/** The user record alone; throws the request's failure. */
export function fetchUserBriefInfo(userId: number): Promise<BriefInfo> {
  return requestGetData(apiClient(), userBriefInfoPath, BriefInfo.fromJson, { query: { user_id: userId } });
}
