/**
 * The signed-in user's own family (interest group) and its chat, as the IM
 * features read it: whether there is one, and the IM group of its chat.
 */
import { atom } from "jotai";
import { loadable } from "jotai/utils";
import { HobbyGroup } from "../../models/hobby-group";
import { defineModel, f, type ModelOf } from "../../models/model-kit";
import { apiClient } from "../../net/api-client";
import { requestGetData } from "../../net/request-helpers";
import { sessionUserIdAtom } from "../auth/auth-service";

export const GroupImInfo = defineModel("ImInfo", {
  /** The IM group id of the family chat. */
  roomId: f.string("room_id").withDefault(""),
  roomType: f.int("room_type").optional(),
});
export type GroupImInfo = ModelOf<typeof GroupImInfo>;

/** The user's family membership; `group` is null for a user without a family. */
export const MyGroupInfo = defineModel("MyGroupInfo", {
  group: f.model("group", HobbyGroup).optional(),
  imInfo: f.model("im_info", GroupImInfo).optional(),
});
export type MyGroupInfo = ModelOf<typeof MyGroupInfo>;

export const myGroupPath = "/api/hobbygroup/v1/hobbygroup/my";

/** Null while signed out; a failed request is the provider's error. Loaded again when another user signs in. */
export const myGroupProvider = atom(async (get): Promise<MyGroupInfo | null> => {
  if (get(sessionUserIdAtom) === null) return null;
  return requestGetData(apiClient(), myGroupPath, MyGroupInfo.fromJson, { showToast: false });
});

export const myGroupLoadable = loadable(myGroupProvider);

/** The IM group id of the user's family chat; null while loading, after a failure, or without a family. */
export const myFamilyImGroupIdAtom = atom((get) => {
  const state = get(myGroupLoadable);
  return state.state === "hasData" && state.data?.group ? state.data.imInfo?.roomId || null : null;
});
