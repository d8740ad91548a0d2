/**
 * The loaded member lists of a family, one per role (0: every member). The
 * member grid, the removal page and the member search share the list of
 * every member, so a removal in one shows in the others at once; the admin
 * pages share the lists of admins and of ordinary members. Each page loads
 * the first page again when it opens.
 */

import { fetchGroupMembers } from "#/services/family/group-members-api";
import type { MemberId, Members } from "#/services/family/group-models";
import { PagedListController } from "#/views/list/paged-list-controller";
import { loadedMemberLists as lists } from "./loaded-member-lists";

export type MemberListRole = 0 | 1 | 2 | 3;

/** How many members the list of every member loads on its own, a page after another. */
const everyMemberFill = 80;

/** The list of the family's members of `role`, created on first use. */
export function groupMemberListLoaderProvider(
  groupId: number,
  role: MemberListRole,
): PagedListController<Members> {
  const key = `${groupId}:${role}`;
  const held = lists.get(key);
  if (held) return held;
  const list = new PagedListController<Members>(
    {
      fetchPage: async (lastId) => (await fetchGroupMembers(groupId, role, lastId)).memberList,
      nextCursor: (member) => member.id,
      identity: (member) => member.id,
    },
    // The list of every member fills itself to 80 so the screens that share it know most members at once.
    role === 0 ? { fillTo: everyMemberFill } : {},
  );
  lists.set(key, list);
  return list;
}

/** Takes a removed member out of the loaded list of every member, without asking the server again. */
export function removeLoadedMember(groupId: number, memberId: MemberId): void {
  lists.get(`${groupId}:0`)?.retainWhere((member) => member.id !== memberId);
}
