/*
 * Holds the wording shared by the room's blocked users, managers and background pages, each entry
 * in simplified Chinese, traditional Chinese and English, resolved to the reader's language only
 * when it is shown.
 */
import { tri } from "#/l10n/app-language";

export const adminPageTexts = {
  blacklistTitle: tri("房间黑名单", "房間黑名單", "Room Blacklist"),
  blacklistEmpty: tri("黑名单列表为空", "黑名單列表為空", "Blocklist is empty"),
  unblock: tri("取消拉黑", "取消拉黑", "Unblock"),
  adminsTitle: tri("房间管理员", "房間管理員", "Room Admins"),
  adminsEmpty: tri("暂无管理员", "暫無管理員", "No admins"),
  removeAdmin: tri("取消管理员", "取消管理員", "Remove Admin"),
  adminRemoved: tri("已取消管理员", "已取消管理員", "Admin removed"),
  backgroundTitle: tri("房间背景", "房間背景", "Room Background"),
  backgroundEmpty: tri("暂无背景", "暫無背景", "No backgrounds"),
  confirmBackground: tri("确认使用", "確認使用", "Confirm"),
};
