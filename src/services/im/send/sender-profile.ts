import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import type { LevelInfo, NobilityInfo } from "#/models/level-info";
import type { Json } from "#/models/model-kit";
import { type BasicUser, newBasicUser } from "#/models/user";
import { authServiceProvider } from "#/services/auth/auth-service";

/** What sending and the message views need of the current user's profile. */
export interface SenderProfile {
  user: BasicUser;
  isMember: boolean;
  dressInfo: Json | null;
  levelInfo: LevelInfo | null;
  nobilityInfo: NobilityInfo | null;
}

/**
 * The signed-in user as a sender. Until the profile feature supplies the full
 * profile, the session's user stands in, without membership or badges; the
 * server stamps the sender from its own records either way.
 */
export const senderProfileAtom = atom<SenderProfile | null>((get) => {
  const user = get(authServiceProvider)?.user;
  if (!user) return null;
  return { user: newBasicUser(user), isMember: false, dressInfo: null, levelInfo: null, nobilityInfo: null };
});

export function currentSenderProfile(): SenderProfile | null {
  return rootStore.get(senderProfileAtom);
}
