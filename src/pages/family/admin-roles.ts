/**
 * Naming and dismissing admins. The pages count nothing: the server keeps
 * the limit of three and refuses a fourth, and its refusal is shown. After
 * a change both lists load again, so a new admin moves from one to the other.
 */
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { setGroupMemberRole } from "#/services/family/group-members-api";
import type { MemberId } from "#/services/family/group-models";
import { groupMemberListLoaderProvider } from "#/views/family/group-member-lists";
import { memberPageTexts } from "./member-page-texts";

export async function appointAdmin(groupId: number, memberId: MemberId): Promise<void> {
  if (!(await setGroupMemberRole(groupId, memberId, 2))) return;
  await Promise.all([
    groupMemberListLoaderProvider(groupId, 2).refresh(),
    groupMemberListLoaderProvider(groupId, 3).refresh(),
  ]);
  showToast(localText(memberPageTexts.added));
}

export async function dismissAdmin(groupId: number, memberId: MemberId): Promise<void> {
  if (await setGroupMemberRole(groupId, memberId, 3))
    await groupMemberListLoaderProvider(groupId, 2).refresh();
}
