/**
 * The signed-in user's record: the user inside the current profile, or the
 * login's user until a profile is known.
 */
import { atom } from "jotai";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { User } from "#/models/user";
import { authServiceProvider, currentSessionUser } from "#/services/auth/auth-service";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { currentUserData, currentUserProfileProvider } from "./current-user-profile";

/** The signed-in `User`; null while signed out. */
export const currentUserProvider = atom<User | null>(
  (get) => get(currentUserProfileProvider)?.user ?? get(authServiceProvider)?.user ?? null,
);

/** Whether the user is the signed-in one; false for everybody while signed out. */
export function isCurrentUser(user: Pick<User, "userId">): boolean {
  const me = currentSessionUser();
  return me !== null && me.userId === user.userId;
}

/**
 * Applies a change to the signed-in user's record: the stored login and the
 * current profile take it. A change that names another account, or changes
 * nothing, is ignored; so is any failure inside.
 */
export function updateLoggedUser(change: (current: User | null) => User): void {
  try {
    const current = rootStore.get(currentUserProvider);
    const next = change(current);
    if (current && (current.userId !== next.userId || User.equals(current, next))) return;
    saveKey(storeKeys.loggedUser, User.toJson(next));
    currentUserData().updateUser(next);
  } catch (error) {
    logWarning(`updateLoggedUser failed: ${error}`, error);
  }
}
