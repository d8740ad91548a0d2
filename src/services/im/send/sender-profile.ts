import { DressInfo } from "#/models/dress-info";
import type { LevelInfo, NobilityInfo } from "#/models/level-info";
import type { Json } from "#/models/model-kit";
import { type BasicUser, newBasicUser } from "#/models/user";
import type { UserProfile } from "#/models/user-profile";
import { currentUserData } from "#/services/user-profile/current-user-profile";

/** What sending and the message views need of the current user's profile. */
export interface SenderProfile {
  user: BasicUser;
  isMember: boolean;
  dressInfo: Json | null;
  levelInfo: LevelInfo | null;
  nobilityInfo: NobilityInfo | null;
}

/**
 * The signed-in user as a sender, from the current profile; none without a
 * profile user. The server stamps the sender from its own records either way.
 */
function senderProfileOf(profile: UserProfile | null): SenderProfile | null {
  if (!profile?.user) return null;
  return {
    user: newBasicUser(profile.user),
    isMember: profile.memberInfo?.isMember === true,
    dressInfo: profile.dressInfo ? DressInfo.toJson(profile.dressInfo) : null,
    levelInfo: profile.levelInfo,
    nobilityInfo: profile.nobilityInfo,
  };
}

export function currentSenderProfile(): SenderProfile | null {
  return senderProfileOf(currentUserData().profile);
}
