/*
 * Holds the room header's wording in simplified Chinese, traditional Chinese and English; entries
 * with a changing part are functions that build the three texts for `tr` to choose from.
 */
import { tri } from "#/l10n/app-language";

export const headerTexts = {
  online: tri("在线用户", "在線用戶", "Online users"),
  people: (count: number) => tri(`${count}人`, `${count}人`, `${count}`),
  announcement: tri("公告", "公告", "Announce"),
  announcementTitle: tri("房间公告", "房間公告", "Room Announcement"),
  noAnnouncement: tri("暂无公告", "暫無公告", "No announcement"),
  family: (name: string) => tri(`家族:${name}`, `家族:${name}`, `Family:${name}`),
  rankings: tri("房间榜单", "房間榜單", "Rankings"),
  unread: tri("未读", "未讀", "Unread"),
};
