/**
 * Profiles of other users kept at hand: in memory for this process, and a
 * copy of each in the signed-in user's own key-value store. Profiles carry
 * what the viewer sees of them (follow state, blocking), so the memory part
 * is emptied whenever another account signs in or out.
 */

import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { type UserProfile, userProfileFromJson, userProfileToJson } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";
import { signedInUserIdAtom } from "./current-user-profile";
import { userProfilePath } from "./user-profile-api";

/**
 * Copies beyond this many are dropped, oldest first: the key-value store is
 * small, and once it is full every other setting of the user fails to save.
 */
export const maxStoredProfiles = 300;

/** The id 1 is no person (a system sender); it is never fetched. */
const noPersonId = "1";

function readStoredIds(): string[] {
  return readKey(storeKeys.storedProfileIds).filter((id): id is string => typeof id === "string");
}

function keepStoredCopy(idText: string, profile: UserProfile): void {
  const ids = readStoredIds().filter((id) => id !== idText);
  ids.push(idText);
  while (ids.length > maxStoredProfiles) removeStoredKey(storeKeys.profileCopy(ids.shift() ?? ""));
  saveKey(storeKeys.profileCopy(idText), userProfileToJson(profile));
  saveKey(storeKeys.storedProfileIds, ids);
}

/** A copy that no longer reads (written by an older app) counts as none, so the server is asked. */
function readStoredCopy(idText: string): UserProfile | null {
  const json = readKey(storeKeys.profileCopy(idText));
  if (json === null) return null;
  try {
    return userProfileFromJson(json);
  } catch (error) {
    logWarning(`stored profile ${idText} unreadable`, error);
    return null;
  }
}

class UserProfileCache {
  private readonly profiles = new Map<string, UserProfile>();
  private readonly pending = new Map<string, Promise<UserProfile | null>>();

  constructor() {
    rootStore.sub(signedInUserIdAtom, () => {
      this.profiles.clear();
      this.pending.clear();
    });
  }

  peek(userId: number): UserProfile | null {
    return this.profiles.get(String(userId)) ?? null;
  }

  /** Keeps a profile in memory under its user's id; one without a user is not kept. */
  put(profile: UserProfile): void {
    if (profile.user) this.profiles.set(String(profile.user.userId), profile);
  }

  /** Keeps a profile in memory and as a stored copy; one without a user is kept nowhere. */
  save(profile: UserProfile): void {
    if (!profile.user) return;
    keepStoredCopy(String(profile.user.userId), profile);
    this.put(profile);
  }

  /**
   * A user's profile from memory, the stored copy or the server, in that
   * order; none when the request fails. Loads of one id running at the same
   * time share one request. An id that is no decimal number fails the load.
   */
  load(idText: string): Promise<UserProfile | null> {
    const running = this.pending.get(idText);
    if (running) return running;
    const loading = this.loadCachedUserProfile(idText).finally(() => {
      if (this.pending.get(idText) === loading) this.pending.delete(idText);
    });
    this.pending.set(idText, loading);
    return loading;
  }

  private async loadCachedUserProfile(idText: string): Promise<UserProfile | null> {
    if (idText === noPersonId) return null;
    const known = this.profiles.get(idText);
    if (known) return known;
    const stored = readStoredCopy(idText);
    if (stored) {
      this.profiles.set(idText, stored);
      return stored;
    }
    if (!/^\d+$/.test(idText) || !Number.isSafeInteger(Number(idText)))
      throw new TypeError(`not a user id: ${idText}`);
    const response = await requestPostMap(apiClient(), userProfilePath, {
      body: { user_id: Number(idText) },
    });
    if (!response.isSuccess) return null;
    const profile = userProfileFromJson(response.value);
    logWarning(`保存数据 ${idText}`);
    this.save(profile);
    return profile;
  }
}

let instance: UserProfileCache | null = null;

/** The process's profile cache, made on first use. */
export function userProfileCache(): UserProfileCache {
  instance ??= new UserProfileCache();
  return instance;
}
