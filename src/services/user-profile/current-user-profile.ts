import { atom } from "jotai";
import type { User } from "#/models/user";

/** The signed-in user's profile as far as shared code touches it: the `user` inside. */
export interface UserProfile {
  readonly user: User;
  /** Visits since the user last looked; the message tab counts its unread ones. */
  readonly visitorStats?: { readonly unreadCount: number } | null;
  /** A task reward waits to be claimed (the mine tab shows a dot). */
  readonly haveTaskBonus?: boolean;
}

/** The loaded profile of the signed-in user; null until the profile page loads it. */
export const currentUserProfileProvider = atom<UserProfile | null>(null);
