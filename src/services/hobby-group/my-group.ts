/**
 * The signed-in user's own family (interest group) and its chat, as the IM
 * features read it: whether there is one, and the IM group of its chat.
 */
import { atom } from "jotai";
import { unwrap } from "jotai/utils";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { HobbyGroup } from "#/models/hobby-group";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { signedInUserIdAtom } from "#/services/user-profile/current-user-profile";

export const GroupImInfo = defineModel("ImInfo", {
  /** The IM group id of the family chat. */
  roomId: f.string("room_id").withDefault(""),
  roomType: f.int("room_type").optional(),
});
export type GroupImInfo = ModelOf<typeof GroupImInfo>;

export const GroupSettings = defineModel("GroupSettings", {
  noDisturb: f.bool("no_disturb").withDefault(false),
});

/** The user's family membership; `group` is null for a user without a family. */
export const MyGroupInfo = defineModel("MyGroupInfo", {
  group: f.model("group", HobbyGroup).optional(),
  imInfo: f.model("im_info", GroupImInfo).optional(),
  groupSettings: f.model("group_settings", GroupSettings).optional(),
  hasUnclaimedRedPacket: f.bool("has_unclaimed_red_packet").withDefault(false),
});
export type MyGroupInfo = ModelOf<typeof MyGroupInfo>;

export const myGroupPath = "/api/hobbygroup/v1/hobbygroup/my";

const generationAtom = atom(0);

/**
 * Null while signed out; a failed request is the provider's error. Loaded
 * again when another user signs in and after `invalidateMyGroupAtom`.
 */
export const myGroupProvider = atom(async (get): Promise<MyGroupInfo | null> => {
  get(generationAtom);
  if (get(signedInUserIdAtom) === null) return null;
  return requestGetData(apiClient(), myGroupPath, MyGroupInfo.fromJson, { showToast: false });
});

/** Fetches the family again on its next read (the network came back, the family changed). */
export const invalidateMyGroupAtom = atom(null, (_get, set) => set(generationAtom, (n) => n + 1));

const settledGroup = atom(async (get): Promise<AsyncValue<MyGroupInfo | null>> => {
  try {
    return asyncData(await get(myGroupProvider));
  } catch (error) {
    return asyncError(error);
  }
});

/** Where the family load stands: loading, failed, or its value. */
export const myGroupStateAtom = unwrap(settledGroup, (): AsyncValue<MyGroupInfo | null> => asyncLoading());

/** The IM group id of the user's family chat; null while loading, after a failure, or without a family. */
export const myFamilyImGroupIdAtom = atom((get) => {
  const state = get(myGroupStateAtom);
  return state.state === "data" && state.value?.group ? state.value.imInfo?.roomId || null : null;
});

/** Drops the family and loads it again at once (the user joined, left or was removed, a red packet changed). */
export function refreshMyGroup(): void {
  rootStore.set(invalidateMyGroupAtom);
  void rootStore.get(myGroupProvider).catch(() => {});
}
