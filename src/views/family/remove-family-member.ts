/**
 * Removing a member, as the removal page and the member search both do: the
 * server decides whether the caller may; once it did, the member leaves the
 * loaded list of every member and the family's card loads its counts again.
 */
import { groupDetailApiProvider } from "#/services/family/group-detail";
import { kickGroupMember } from "#/services/family/group-members-api";
import type { MemberId } from "#/services/family/group-models";
import { removeLoadedMember } from "./group-member-lists";

export async function removeFamilyMember(groupId: number, memberId: MemberId): Promise<boolean> {
  if (!(await kickGroupMember(groupId, memberId))) return false;
  removeLoadedMember(groupId, memberId);
  void groupDetailApiProvider.reload(groupId);
  return true;
}
