import { User } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestPostParsed } from "#/net/request-helpers";
import { updateLoggedUser } from "./current-user";

export interface UserInfoChanges {
  avatar?: string;
  nickname?: string;
  intro?: string;
  birth?: string;
}

/**
 * Sends only the given profile values. On success the returned user becomes
 * the signed-in user's record (stored login and current profile). A failure
 * has already been shown by the request layer; the call always completes.
 */
export async function updateUserInfo(changes: UserInfoChanges): Promise<void> {
  const body = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  const response = await requestPostParsed(apiClient(), "/api/user/v1/user/update_info", User.fromJson, {
    body,
  });
  const returned = response.isSuccess ? response.value : null;
  if (returned) updateLoggedUser(() => returned);
}
