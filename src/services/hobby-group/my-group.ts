/**
 * The signed-in user's own family: the group and its IM group. The answer's
 * data is kept in the user's store under "_my_group", so it shows at once
 * after a restart.
 */
import { asyncStateAtom } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { defineModel, f, type JsonObject, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { saveValue, userKeyValueStore } from "#/storage/key-value-store";

export const MyGroup = defineModel("MyGroup", {
  id: f.int("id"),
  publicId: f.string("public_id").withDefault(""),
  name: f.string("name").withDefault(""),
  avatar: f.string("avatar").withDefault(""),
});
export type MyGroup = ModelOf<typeof MyGroup>;

export const ImInfo = defineModel("ImInfo", {
  groupId: f.string("group_id").withDefault(""),
});

export const MyGroupInfo = defineModel("MyGroupInfo", {
  group: f.model("group", MyGroup).optional(),
  imInfo: f.model("im_info", ImInfo).optional(),
});
export type MyGroupInfo = ModelOf<typeof MyGroupInfo>;

export const myGroupPath = "/api/hobbygroup/v1/hobbygroup/my";
export const myGroupStoreKey = "_my_group";

export function fetchMyGroup(): Promise<MyGroupInfo> {
  return requestGetData(apiClient(), myGroupPath, (data: JsonObject) => {
    saveValue(userKeyValueStore(), myGroupStoreKey, data);
    return MyGroupInfo.fromJson(data);
  });
}

export const myGroupProvider = asyncStateAtom(fetchMyGroup);

/** The family a message to "my family" goes to. */
export interface FamilyTarget {
  readonly name: string;
  readonly imGroupId: string;
}

/** The user's family as the provider holds it, fetched first when it holds none; null without one. */
export async function myFamilyTarget(): Promise<FamilyTarget | null> {
  if (rootStore.get(myGroupProvider.state).value === null) await rootStore.set(myGroupProvider.reload);
  const info = rootStore.get(myGroupProvider.state).value;
  const groupId = info?.imInfo?.groupId ?? "";
  return info?.group && groupId ? { name: info.group.name, imGroupId: groupId } : null;
}
