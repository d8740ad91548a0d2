/**
 * Other users' profiles for the run: from memory, from the signed-in user's
 * key-value copy ("user-cache-" + id), or from the backend. Repeated asks
 * while a load runs share it.
 */
import { isJsonObject, type JsonObject } from "../../models/model-kit";
import { User } from "../../models/user";
import { apiClient } from "../../net/api-client";
import { requestPostMap } from "../../net/request-helpers";
import { readString, saveValue, userKeyValueStore } from "../../storage/key-value-store";
import { logWarning } from "../logging/log-utils";
import type { UserProfile } from "./current-user-profile";

export const userProfilePath = "/api/user/v1/user/profile";
const cacheKeyPrefix = "user-cache-";

/** The profile of an answer's data; a data object without a readable user fails the read. */
export function userProfileFromJson(json: JsonObject): UserProfile {
  return { user: User.read(json.user, "UserProfile.user") };
}

export class UserProfileCache {
  private readonly profiles = new Map<string, UserProfile>();
  private readonly pending = new Map<string, Promise<UserProfile | null>>();

  /** None for the system account "1" and after a failed load; a failed load is tried again next time. */
  load(userId: string): Promise<UserProfile | null> {
    let loading = this.pending.get(userId);
    if (!loading) {
      loading = this.loadCached(userId).finally(() => this.pending.delete(userId));
      this.pending.set(userId, loading);
    }
    return loading;
  }

  private async loadCached(userId: string): Promise<UserProfile | null> {
    if (userId === "1" || !/^\d+$/.test(userId)) return null;
    const known = this.profiles.get(userId);
    if (known) return known;
    const stored = readProfileText(readString(userKeyValueStore(), cacheKeyPrefix + userId));
    if (stored) {
      this.profiles.set(userId, stored);
      return stored;
    }
    const response = await requestPostMap(apiClient(), userProfilePath, {
      body: { user_id: Number(userId) },
    });
    const profile = response.isSuccess ? readProfile(response.value) : null;
    if (!profile) return null;
    this.profiles.set(userId, profile);
    const text = JSON.stringify(response.value);
    logWarning(`保存数据${userId} => ${text}`);
    saveValue(userKeyValueStore(), cacheKeyPrefix + userId, text);
    return profile;
  }
}

function readProfile(json: unknown): UserProfile | null {
  try {
    return isJsonObject(json) ? userProfileFromJson(json) : null;
  } catch {
    return null;
  }
}

function readProfileText(text: string): UserProfile | null {
  if (!text) return null;
  try {
    return readProfile(JSON.parse(text));
  } catch {
    return null;
  }
}

let cache: UserProfileCache | null = null;

/** The one profile cache of the app. */
export function userProfileCache(): UserProfileCache {
  cache ??= new UserProfileCache();
  return cache;
}
