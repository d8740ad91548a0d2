/**
 * Every key of the app's key-value stores, once, with the type of its value
 * and the store it lives in: "app" for the whole installation, "user" for
 * the signed-in user's own store, "tab" for what a reload keeps and a closed
 * tab forgets. Code reads and writes a key only through
 * `readKey`, `saveKey` and `removeStoredKey`.
 */
import type { JsonObject } from "#/models/model-kit";
import {
  appKeyValueStore,
  containsKey,
  type KeyValueStore,
  readBool,
  readInt,
  readJson,
  readString,
  removeKey,
  saveValue,
  tabKeyValueStore,
  userKeyValueStore,
} from "./key-value-store";

type Scope = "app" | "user" | "tab";

export interface StoreKey<T> {
  readonly name: string;
  readonly scope: Scope;
  read(store: KeyValueStore): T;
}

const text = (scope: Scope, name: string): StoreKey<string> => ({
  name,
  scope,
  read: (store) => readString(store, name),
});
/** A text; null while the key is absent (told apart from a stored empty text). */
const optionalText = (scope: Scope, name: string): StoreKey<string | null> => ({
  name,
  scope,
  read: (store) => (containsKey(store, name) ? readString(store, name) : null),
});
const whole = (scope: Scope, name: string): StoreKey<number> => ({
  name,
  scope,
  read: (store) => readInt(store, name),
});
const flag = (scope: Scope, name: string): StoreKey<boolean> => ({
  name,
  scope,
  read: (store) => readBool(store, name),
});
/** A flag that reads as on while the key is absent. */
const flagOnByDefault = (scope: Scope, name: string): StoreKey<boolean> => ({
  name,
  scope,
  read: (store) => !containsKey(store, name) || readBool(store, name),
});
const isFilledMap = (value: unknown): boolean =>
  typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
/** A JSON map; null when absent, empty or not a map. */
const map = (scope: Scope, name: string): StoreKey<JsonObject | null> => ({
  name,
  scope,
  read: (store) => readJson<JsonObject | null>(store, name, null, isFilledMap),
});

const list = (scope: Scope, name: string): StoreKey<readonly unknown[]> => ({
  name,
  scope,
  read: (store) => readJson<unknown[]>(store, name, [], Array.isArray),
});

export const storeKeys = {
  /** The consent version the user agreed to. */
  privacyVersion: whole("app", "privacy_version"),
  /** The page the server asked to open after the next start. */
  loadingPageLink: text("app", "loading_page_link"),
  /** A past-life invite code found before sign-in. */
  pendingPastLifeInviteCode: text("app", "past_life_pending_invite_code"),
  /** "production" when the development build was switched to the production backend. */
  appConfigType: text("app", "app_config_type"),
  webDeviceId: text("app", "web_device_id"),
  /** The agreement links of the last login settings. */
  agreements: map("app", "_app_agreements"),
  /** Set when the photo library answered too quickly to have asked: the next request goes to the settings dialog. */
  photoPermanentlyDenied: flag("app", "_photo_permission_isPermanently_Denied"),
  /** The last answer of the report categories (its "complaint_type_list" holds them). */
  complaintTypeList: map("app", "complaint_type_list"),
  /** Set once the device-risk SDK gave a server id. */
  hasSavedSmId: flag("app", "has_saved_sm_id"),
  /** The chosen language; absent while the app follows the phone. */
  languageCode: text("app", "app_language_code"),
  languageScript: text("app", "app_language_script"),
  languageCountry: text("app", "app_language_country"),
  /** The emojis last picked from the emoji panel on this device, newest first, as their code points. */
  recentEmojis: list("app", "recent_emojis"),
  /** Whether the topic guidelines are still to be shown before this device's first new topic (any account). */
  firstCreateTopic: flagOnByDefault("app", "first_create_topic"),
  /** Teen mode as last known for the signed-in account, so the lock holds before the server answers. */
  teenModeOn: flag("user", "_state_teenager_mode"),
  /** Whether rooms show their visual effects on this phone, for every room of the signed-in user. */
  roomEffectsEnabled: flagOnByDefault("user", "key_effect_is_enable"),
  /** Whether a lucky tree fertilize buys the missing droplets by itself, in every room. */
  luckyTreeAutoBuy: flag("user", "_lucky_tree_auto_buy"),
  /** The wind bell's take guide was shown: the user took a chime. */
  windBellTakeGuideShown: flag("user", "hasShowWindBellGuide"),
  /** The wind bell's entrance guide was shown: the user pulled the bell area open. */
  windBellEntranceGuideShown: flag("user", "hasShowHomeWindBellEntranceGuide"),
  /** The signed-in user's record. */
  loggedUser: map("user", "logged_user_key"),
  /** The signed-in user's own profile, shown at the next start before the server answers. */
  currentUserData: map("user", "current_user_data"),
  /** The last answer about the user's own family; read back only to report a copy that no longer reads. */
  myGroup: map("user", "_my_group"),
  /** How often the family page showed its collect-coin bubble on the day of `groupTaskLastDate`. */
  groupTaskCurrentCount: whole("user", "group_task_current_count"),
  /** That day, as YYYYMMDD of the local date. */
  groupTaskLastDate: text("user", "group_task_last_date"),
  /** The ids of the kept copies of other users' profiles, oldest first. */
  storedProfileIds: list("user", "profile_copy_ids"),
  /** The mentions of a chat's draft, as JSON; "draft_mention_" + target + type, nothing between (1001 of type 1: "draft_mention_10011"). */
  draftMentions: (targetId: string, type: number) => text("user", `draft_mention_${targetId}${type}`),
  /** The nonces of the gift and welcome messages the user has answered, "thanked_gift_nonces_" + user id. */
  thankedGiftNonces: (userId: string) => list("user", `thanked_gift_nonces_${userId}`),
  /** The kept copy of one other user's profile. */
  profileCopy: (userId: string) => map("user", `user-cache-${userId}`),
  /** The announcement of a voice room the user last read; absent until the user opens one. */
  roomNoticeRead: (roomId: number) => optionalText("user", `voice_room_${roomId}_notice_read`),
  /** Fortune events that could not be sent yet, as the JSON text of a list of records. */
  fortuneAnalyticsQueue: text("user", "fortune_draw_analytics_queue"),
  /** Whether a drawn card's share banner has been shown. */
  fortuneShareHintShown: (drawId: number) => flag("user", `fortune_result_share_hint_shown_${drawId}`),
  /** Whether a drawn card has been shared. */
  fortuneShared: (drawId: number) => flag("user", `fortune_result_shared_${drawId}`),
  /** The voice room this tab is in, with its user and since when (seconds): a reload comes back to the same stay. */
  voiceRoomStay: map("tab", "voice_room_stay"),
} as const;

const stores: Record<Scope, () => KeyValueStore> = {
  app: appKeyValueStore,
  user: userKeyValueStore,
  tab: tabKeyValueStore,
};
const storeOf = (scope: Scope) => stores[scope]();

export function readKey<T>(key: StoreKey<T>): T {
  return key.read(storeOf(key.scope));
}

export function saveKey<T>(key: StoreKey<T>, value: T): void {
  saveValue(storeOf(key.scope), key.name, value);
}

export function removeStoredKey(key: StoreKey<unknown>): void {
  removeKey(storeOf(key.scope), key.name);
}
