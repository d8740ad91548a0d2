/**
 * Following another user, and what a follow changes on the screens that
 * show that user's profile. The request layer shows a refusal's toast.
 */
import { FollowInfo } from "#/models/follow-info";
import { FollowStats, UserProfile } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { updateUserProfileInfo } from "#/services/user-profile/user-profile-info";

export const followPaths = {
  follow: "/api/user/v1/follow/follow",
  unfollow: "/api/user/v1/follow/unfollow",
} as const;

async function sendFollow(path: string, userId: number): Promise<boolean> {
  return (await requestPostMap(apiClient(), path, { body: { target_id: userId } })).isSuccess;
}

/** True when the server took the follow. */
export const followUser = (userId: number) => sendFollow(followPaths.follow, userId);
/** True when the server took the unfollow. */
export const unfollowUser = (userId: number) => sendFollow(followPaths.unfollow, userId);

/**
 * The profile after the viewer followed (or unfollowed) its user: the follow
 * flag and the fans count change by one (a missing count counts as 0). A
 * profile without its follow state or its counts is left as it is.
 */
export function withFollowState(profile: UserProfile, follow: boolean): UserProfile {
  const { followInfo, followStats } = profile;
  if (!followInfo || !followStats) return profile;
  const fans = Math.max(0, (followStats.fansCount ?? 0) + (follow ? 1 : -1));
  return UserProfile.copyWith(profile, {
    followInfo: FollowInfo.copyWith(followInfo, { isFollow: follow }),
    followStats: FollowStats.copyWith(followStats, { fansCount: fans }),
  });
}

/**
 * Follows or unfollows a user and, once the server took it, shows the new
 * state on that user's profile and reloads the viewer's own counts.
 */
export async function setProfileFollow(userId: number, follow: boolean): Promise<boolean> {
  if (!(await (follow ? followUser : unfollowUser)(userId))) return false;
  updateUserProfileInfo(userId, (profile) => withFollowState(profile, follow));
  currentUserData().invalidate();
  return true;
}
