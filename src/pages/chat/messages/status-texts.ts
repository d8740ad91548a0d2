import { tri } from "#/l10n/app-language";

/** Spoken names of the send status marks. */
export const statusLabels = {
  sending: tri("发送中", "發送中", "Sending"),
  failed: tri("发送失败", "發送失敗", "Failed to send"),
  read: tri("已读", "已讀", "Read"),
  unread: tri("未读", "未讀", "Unread"),
};
