/**
 * The signed-in user's full profile, the one source every screen reads for
 * "me". It is kept in the user's own key-value store, so it shows at once
 * after a restart, and fetched again whenever the signed-in user changes, IM
 * reports that the user's own info changed, or a screen asks for it. It follows the session by itself: a sign-in, a
 * restored session or a sign-out rebuilds it.
 */
import { type Atom, atom } from "jotai";
import { afterRestoredStartsFirstScreen } from "#/lib/first-screen";
import { logDebug, logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import type { User } from "#/models/user";
import { profileOfUser, UserProfile, userProfileFromJson } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestPostParsed } from "#/net/request-helpers";
import { authServiceProvider, currentSessionUser } from "#/services/auth/auth-service";
import { imSelfInfoEpochAtom } from "#/services/im/im-signals";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { userProfilePath } from "./user-profile-api";

/** The signed-in user's id; null while signed out. Changes only when another account signs in or out. */
export const signedInUserIdAtom = atom((get) => get(authServiceProvider)?.user?.userId ?? null);

const profileState = atom<UserProfile | null>(null);
profileState.onMount = () => {
  currentUserData();
};

/** The signed-in user's profile; null while signed out. Watching it starts following the session. */
export const currentUserProfileProvider: Atom<UserProfile | null> = profileState;

function readStoredProfile(): UserProfile | null {
  try {
    const json = readKey(storeKeys.currentUserData);
    return json === null ? null : userProfileFromJson(json);
  } catch (error) {
    logWarning(`CurrentUserData ${error}`, error);
    return null;
  }
}

class CurrentUserData {
  private readonly fetching = new Set<Promise<void>>();

  constructor() {
    rootStore.sub(signedInUserIdAtom, () => this.build());
    // IM says the user's own info changed (on another device, or by the server).
    rootStore.sub(imSelfInfoEpochAtom, () => this.invalidate());
    this.build();
  }

  get profile(): UserProfile | null {
    return rootStore.get(profileState);
  }

  /**
   * The stored copy of the signed-in account (or, without one, a profile of
   * the login's bare user) at once, and the server's answer when it comes.
   */
  private build(): void {
    logDebug("CurrentUserData:build");
    const userId = rootStore.get(signedInUserIdAtom);
    if (userId !== null) {
      void this.refreshCurrentUserInfo(userId);
      const stored = readStoredProfile();
      if (stored) {
        this.set(stored);
        return;
      }
    }
    const user = currentSessionUser();
    this.set(user ? profileOfUser(user) : null);
  }

  /**
   * Fetches the profile without waiting for it (a restored start's once its
   * first screen is shown). A failed answer changes nothing (the request
   * layer shows its toast); an answer that arrives after another account
   * signed in is dropped, so it never becomes that account's.
   */
  refreshCurrentUserInfo(userId: number): Promise<void> {
    logDebug(" CurrentUserData:refreshCurrentUserInfo");
    const fetching = afterRestoredStartsFirstScreen()
      .then(() =>
        requestPostParsed(apiClient(), userProfilePath, userProfileFromJson, { body: { user_id: userId } }),
      )
      .then((response) => {
        this.fetching.delete(fetching);
        if (!response.isSuccess || rootStore.get(signedInUserIdAtom) !== userId) return;
        this.set(response.value as UserProfile);
      });
    this.fetching.add(fetching);
    return fetching;
  }

  /** Fetches the signed-in user's profile again; resolves once the answer is taken in. */
  refresh(): Promise<void> {
    const userId = rootStore.get(signedInUserIdAtom);
    logDebug(`CurrentUserData:refresh ${userId}`);
    return userId === null ? Promise.resolve() : this.refreshCurrentUserInfo(userId);
  }

  /** Resolves once every fetch started so far has answered (a pull-to-refresh waits for it). */
  async whenSettled(): Promise<void> {
    while (this.fetching.size > 0) await Promise.all(this.fetching);
  }

  /** Builds again, as after a sign-in: the stored copy, then a fresh fetch. */
  invalidate(): void {
    this.build();
  }

  /** Replaces the user inside the profile, keeping the rest; no profile stays none. */
  updateUser(user: User): void {
    const profile = this.profile;
    if (profile) this.set(UserProfile.copyWith(profile, { user }));
  }

  /** A value equal to the current one changes nothing; every other profile is written back for the next start. */
  set(next: UserProfile | null): void {
    const previous = this.profile;
    if (previous !== null && next !== null && UserProfile.equals(previous, next)) return;
    rootStore.set(profileState, next);
    if (next === null) return;
    saveKey(storeKeys.currentUserData, UserProfile.toJson(next));
    logDebug(`CurrentUserData:change to => ${UserProfile.toText(next)}`);
  }
}

let instance: CurrentUserData | null = null;

/** The current user's profile service, following the session from its first use. */
export function currentUserData(): CurrentUserData {
  instance ??= new CurrentUserData();
  return instance;
}
