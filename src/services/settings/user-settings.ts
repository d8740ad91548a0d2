/**
 * The settings object the server keeps for each signed-in user: global
 * broadcast groups, which message kinds show where, the official
 * customer-service account, the page to open after start-up and room
 * invisibility; and the user's start-up flags. Fetched once and kept for the
 * process; fetched again after a login or logout and after the user changes
 * a setting.
 */

import { atom } from "jotai";
import { unwrap } from "jotai/utils";
import { afterRestoredStartsFirstScreen } from "#/lib/first-screen";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { authServiceProvider, currentSessionUser } from "#/services/auth/auth-service";
import { saveKey, storeKeys } from "#/storage/store-keys";

export const GlobalSettings = defineModel("GlobalSettings", {
  globalGroupIds: f.list("global_group_ids", types.string).optional(),
});
export type GlobalSettings = ModelOf<typeof GlobalSettings>;

export const UserSettings = defineModel("UserSettings", {
  globalSettings: f.model("global_settings", GlobalSettings).optional(),
  officialCs: f.int("official_cs").optional(),
  loadingPageLink: f.string("loading_page_link").optional(),
  floatScreenTypes: f.list("float_screen_types", types.int).withDefault([]),
  pubMessageTypes: f.list("pub_message_types", types.int).withDefault([]),
  audioRoomInvisible: f.bool("audio_room_invisible").optional(),
  audioRoomInvisibleEffective: f.bool("audio_room_invisible_effective").optional(),
});
export type UserSettings = ModelOf<typeof UserSettings>;

export const parseUserSettings = (json: unknown): UserSettings => UserSettings.fromJson(json);
export const emptyUserSettings: UserSettings = UserSettings.create({});

export const userSettingsPath = "/api/user/v1/user/settings";

export async function fetchUserSettings(): Promise<UserSettings> {
  if (!currentSessionUser()) return emptyUserSettings;
  await afterRestoredStartsFirstScreen();
  const settings = await requestGetData(apiClient(), userSettingsPath, parseUserSettings);
  if (settings.loadingPageLink !== null) saveKey(storeKeys.loadingPageLink, settings.loadingPageLink);
  return settings;
}

export const UserRelatedFlags = defineModel("UserRelatedFlags", {
  hasCommentApp: f.bool("has_comment_app").optional(),
});
export type UserRelatedFlags = ModelOf<typeof UserRelatedFlags>;

export const settingsFlagsPath = "/api/user/v1/settings/flags";

/** The signed-in user's flags; none while signed out, without a request. */
export async function fetchSettingsFlags(): Promise<UserRelatedFlags | null> {
  if (!currentSessionUser()) return null;
  return requestGetData(apiClient(), settingsFlagsPath, UserRelatedFlags.fromJson);
}

const generationAtom = atom(0);
// Each sign-in brings a new user record (a token refresh keeps it), so this changes at every login and logout.
const sessionUserAtom = atom((get) => get(authServiceProvider)?.user ?? null);

const flagsGenerationAtom = atom(0);

/** The start-up flags, kept for the process; built again whenever the signed-in user changes. */
export const userStartupFlagsProvider = atom((get) => {
  get(flagsGenerationAtom);
  get(sessionUserAtom);
  return fetchSettingsFlags();
});

/** Fetches the start-up flags again and answers them; a failed fetch is logged and answers null. */
export async function refreshUserStartupFlags(store = rootStore): Promise<UserRelatedFlags | null> {
  store.set(flagsGenerationAtom, (n) => n + 1);
  try {
    return await store.get(userStartupFlagsProvider);
  } catch (error) {
    logWarning(`start-up flags not fetched: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * The remote user settings, kept for the process. Built again after
 * `invalidateUserSettingsAtom` and whenever the signed-in user changes, so
 * empty settings made while signed out do not outlive a login.
 */
export const userSettingsServiceProvider = atom((get) => {
  get(generationAtom);
  get(sessionUserAtom);
  return fetchUserSettings();
});

export const invalidateUserSettingsAtom = atom(null, (_get, set) => set(generationAtom, (n) => n + 1));

/** The settings once loaded; null while they load or after a failed load. */
const loadedSettingsAtom = unwrap(
  atom(async (get) => get(userSettingsServiceProvider).catch(() => null)),
  () => null,
);

/** Keeps the settings loaded for the process: fetched at start-up for a restored session and again at each sign-in. */
export function keepUserSettingsLoaded(): () => void {
  return rootStore.sub(loadedSettingsAtom, () => {});
}

function currentGlobalGroupIds(): readonly string[] | null {
  return rootStore.get(loadedSettingsAtom)?.globalSettings?.globalGroupIds ?? null;
}

const sameIds = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

/**
 * Calls back with the app-wide IM group ids of the current settings (null
 * while loading or failed) at once, and again each time the list changes.
 */
export function watchGlobalGroupIds(onChange: (ids: readonly string[] | null) => void): () => void {
  let last = currentGlobalGroupIds();
  onChange(last);
  return rootStore.sub(loadedSettingsAtom, () => {
    const next = currentGlobalGroupIds();
    if (sameIds(next, last)) return;
    last = next;
    onChange(next);
  });
}

const officialCheckByUser = new Map<number, ReturnType<typeof officialCheck>>();

function officialCheck(userId: number) {
  return atom((get) => {
    return get(loadedSettingsAtom)?.officialCs === userId;
  });
}

/** Whether the user is the official customer-service account; false while loading or after a failure. */
export function isOfficialCustomerService(userId: number) {
  let check = officialCheckByUser.get(userId);
  if (!check) {
    check = officialCheck(userId);
    officialCheckByUser.set(userId, check);
  }
  return check;
}

/** The settings as last loaded; none while they load, after a failure, or before they were first asked for. */
export function lastKnownUserSettings(): UserSettings | null {
  return rootStore.get(loadedSettingsAtom);
}
