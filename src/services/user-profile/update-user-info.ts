import { rootStore } from "#/lib/root-store";
import { User } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestPostParsed } from "#/net/request-helpers";
import { currentSessionUser } from "#/services/auth/auth-service";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { currentUserProfileProvider } from "./current-user-profile";

export interface UserInfoChanges {
  avatar?: string;
  nickname?: string;
  intro?: string;
  birth?: string;
}

/**
 * Sends only the given profile values. On success the returned user is kept
 * (per-user store and the loaded profile) when it belongs to the signed-in
 * user and differs from what is known. A failure has already been shown by
 * the request layer; the call always completes.
 */
export async function updateUserInfo(changes: UserInfoChanges): Promise<void> {
  const body = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  const response = await requestPostParsed(apiClient(), "/api/user/v1/user/update_info", User.fromJson, {
    body,
  });
  const returned = response.isSuccess ? response.value : null;
  if (!returned) return;
  const profile = rootStore.get(currentUserProfileProvider);
  const known = profile?.user ?? currentSessionUser();
  if (known && (known.userId !== returned.userId || User.equals(known, returned))) return;
  saveKey(storeKeys.loggedUser, User.toJson(returned));
  if (profile) rootStore.set(currentUserProfileProvider, { ...profile, user: returned });
}
