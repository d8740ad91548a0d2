/**
 * A family's card and its members: pages of members by role, the search by
 * public id, and the managers' removal and role changes. Anyone reads a
 * card and its members; the server decides who may remove or name whom.
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetData, requestPostMap } from "#/net/request-helpers";
import { GroupDetailInfo, GroupMemberListEntity, type MemberId, Members } from "./group-models";

export const memberPageSize = 40;
const membersPath = "/api/hobbygroup/v1/hobbygroup/member";

/** A family's card, its members' summary and whether the viewer's application to it waits. */
export function fetchGroupDetail(groupId: number): Promise<GroupDetailInfo> {
  return requestGetData(apiClient(), "/api/hobbygroup/v1/hobbygroup/detail", GroupDetailInfo.fromJson, {
    query: { group_id: groupId },
  });
}

/** A page of the family's members of one role (0: all of them) after `lastId`. */
export function fetchGroupMembers(
  groupId: number,
  role: number,
  lastId: number,
): Promise<GroupMemberListEntity> {
  return requestGetData(apiClient(), `${membersPath}/list`, GroupMemberListEntity.fromJson, {
    query: { group_id: groupId, role, page_size: memberPageSize, last_id: lastId },
  });
}

export const GroupSearchMemberList = defineModel("GroupSearchMemberList", {
  memberList: f.list("member_list", Members).withDefault([]),
});
export type GroupSearchMemberList = ModelOf<typeof GroupSearchMemberList>;

/** The members whose public id is `publicId` (the text as typed); throws when the search failed. */
export function searchGroupMemberByPublicId(
  groupId: number,
  publicId: string,
): Promise<GroupSearchMemberList> {
  return requestGetData(apiClient(), `${membersPath}/by_public_id`, GroupSearchMemberList.fromJson, {
    query: { group_id: groupId, public_id: publicId },
  });
}

/** Removes a member; true once the server did it (a refusal has been shown by the request layer). */
export async function kickGroupMember(groupId: number, memberId: MemberId): Promise<boolean> {
  return (
    await requestPostMap(apiClient(), `${membersPath}/kick`, {
      body: { group_id: groupId, member_id: memberId },
    })
  ).isSuccess;
}

/** Names a member admin (2) or takes the role back (3); true once the server did it. */
export async function setGroupMemberRole(groupId: number, memberId: MemberId, role: 2 | 3): Promise<boolean> {
  return (
    await requestPostMap(apiClient(), `${membersPath}/role`, {
      body: { group_id: groupId, member_id: memberId, role },
    })
  ).isSuccess;
}
