import { currentSessionUser } from "#/services/auth/auth-service";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { refreshUserProfileInfo } from "#/services/user-profile/user-profile-info";

/**
 * Loads the profile of the page's user again once the task centre closes,
 * so the rewards dot goes when the server says nothing waits any more.
 */
export function refreshAfterRewards(userId: number): void {
  if (userId === currentSessionUser()?.userId) void currentUserData().refresh();
  else void refreshUserProfileInfo(userId);
}
