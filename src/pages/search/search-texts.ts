import { tri } from "#/l10n/app-language";

export const searchTexts = {
  userOrRoomHint: tri("请输入用户/房间/ID", "請輸入用戶/房間/ID", "Search users/rooms/ID"),
  memberHint: tri("请输入成员ID", "請輸入成員ID", "Enter member ID"),
  cancel: tri("取消", "取消", "Cancel"),
  noResults: tri("暂未搜到", "暫未搜到", "No results found"),
  userTag: tri("用户", "用戶", "User"),
  roomTag: tri("派对房", "派對房", "Party Room"),
  /** Shorter than the member page's button: the row here also holds the member's id. */
  remove: tri("踢出家族", "踢出家族", "Remove"),
};
