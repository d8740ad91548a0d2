import { atom } from "jotai";
import type { User } from "../../models/user";

/** The signed-in user's profile as far as shared code touches it: the `user` inside. */
export interface UserProfile {
  readonly user: User;
}

/** The loaded profile of the signed-in user; null until the profile page loads it. */
export const currentUserProfileProvider = atom<UserProfile | null>(null);
