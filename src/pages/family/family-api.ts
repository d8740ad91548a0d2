/** The family list, creating a family, and what the family page reads: its members and voice parties. */
import { logInfo } from "#/lib/logging";
import type { JsonObject } from "#/models/model-kit";
import { pageResultFromJson, type RemoteListData } from "#/models/page-data";
import { apiClient } from "#/net/api-client";
import type { HttpResponse } from "#/net/http-response";
import { requestGetData, requestPostMap, requestPostParsed } from "#/net/request-helpers";
import { MyGroupInfo } from "#/services/family/group-models";
import { GroupAppyListEntity, GroupInfo, VoiceParty } from "./family-models";

export const familyListPageSize = 20;

/** What a failed list page reads as: nothing more to show. */
const emptyGroupInfo = GroupInfo.create({
  groupList: [],
  appliedGroupIds: [],
  lastId: 0,
  pageSize: familyListPageSize,
  total: 0,
  hasMore: false,
});

/** One page of the family list; a failure is logged and reads as an empty last page. */
export async function fetchGroupList(page: number): Promise<GroupInfo> {
  try {
    return await requestGetData(apiClient(), "/api/hobbygroup/v2/hobbygroup/list", GroupInfo.fromJson, {
      query: { page, page_size: familyListPageSize },
    });
  } catch (error) {
    logInfo(`Error fetching group list: ${error}`);
    return emptyGroupInfo;
  }
}

/** Creates the user's family; the answer is their own family. The sheet shows a refusal itself. */
export function createGroup(avatar: string, name: string): Promise<HttpResponse<MyGroupInfo>> {
  return requestPostParsed(apiClient(), "/api/hobbygroup/v1/hobbygroup/create", MyGroupInfo.fromJson, {
    showToast: false,
    body: { avatar, name },
  });
}

/** The family's voice parties, the first page only. */
export function fetchGroupVoiceRooms(groupId: number): Promise<RemoteListData<VoiceParty>> {
  return requestGetData(
    apiClient(),
    "/api/hobbygroup/v1/audioroom/list",
    (data) => pageResultFromJson(data, "room_list", (item) => VoiceParty.fromJson(item)),
    { query: { group_id: groupId, last_id: 0, page_size: 20 } },
  );
}

/** The first page of the family's applications (its owner's and admins' to read). */
export function fetchGroupApplyList(groupId: number): Promise<GroupAppyListEntity> {
  return requestGetData(
    apiClient(),
    "/api/hobbygroup/v1/hobbygroup/member/apply/list",
    GroupAppyListEntity.fromJson,
    {
      query: { group_id: groupId, last_id: 0, page_size: 20 },
    },
  );
}

/** A write of the family; true once the server did it (a refusal has been shown by the request layer). */
const familyWrite = async (path: string, body: JsonObject): Promise<boolean> =>
  (await requestPostMap(apiClient(), `/api/hobbygroup/v1/hobbygroup/${path}`, { body })).isSuccess;

/** Approves or declines an application; true once the server did it (a refusal has been shown). */
export const handleGroupApply = (groupId: number, applyId: number, agree: boolean) =>
  familyWrite("member/apply/handle", { apply_id: applyId, group_id: groupId, is_agree: agree });

/** Leaves the family (anyone but its owner); true once the server did it. */
export const quitGroup = (groupId: number) => familyWrite("quit", { group_id: groupId });
/** Ends the family (its owner only). */
export const dismissGroup = (groupId: number) => familyWrite("dismiss", { group_id: groupId });
/** 1: anyone joins at once; 0: applications need an answer. */
export const setGroupJoinType = (groupId: number, joinType: 0 | 1) =>
  familyWrite("join_type/set", { group_id: groupId, join_type: joinType });
/** Mutes or unmutes the family's chat for the signed-in user. */
export const setGroupNoDisturb = (groupId: number, noDisturb: boolean) =>
  familyWrite("no_disturb", { group_id: groupId, no_disturb: noDisturb });
