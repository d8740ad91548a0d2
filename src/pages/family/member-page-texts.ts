/*
 * Holds the member pages' wording in Simplified Chinese, Traditional Chinese and English, and
 * builds the member grid's title from a label and the two counts.
 */
import { tri } from "#/l10n/app-language";

export const memberPageTexts = {
  members: tri("家族成员", "家族成員", "Group Members"),
  manage: tri("成员管理", "成員管理", "Member Management"),
  search: tri("搜索成员", "搜索成員", "Search members"),
  noMembers: tri("暂无成员", "暫無成員", "No members yet"),
  setAdmins: tri("设置管理员", "設置管理員", "Manage Admins"),
  removeAdmin: tri("取消管理员", "取消管理員", "Remove Admin"),
  addAdmin: tri("添加管理员", "添加管理員", "Add Admin"),
  adminLimit: tri("最多设置3名管理员", "最多設置3名管理員", "Max 3 admins"),
  noAdmins: tri("暂无管理员", "暫無管理員", "No admins yet"),
  added: tri("添加成功", "添加成功", "Added successfully"),
};

/** The grid's title: the label, then " (online/total)" once the family's card is known. */
export function memberGridTitle(
  label: string,
  membersInfo: { onlineMemberCount?: number | null; memberCount?: number | null } | null | undefined,
): string {
  if (!membersInfo) return label;
  // A count that is null or absent reads as 0, so an empty object still gives "(0/0)"; only a
  // missing card leaves the label bare.
  return `${label} (${membersInfo.onlineMemberCount ?? 0}/${membersInfo.memberCount ?? 0})`;
}
