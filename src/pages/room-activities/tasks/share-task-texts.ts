/*
 * Holds the wording for inviting family friends to a room, in Simplified Chinese, Traditional
 * Chinese and English; shareRoomToOwnFamily toasts noFamily.
 */
import { tri } from "#/l10n/app-language";

export const shareTaskTexts = {
  invite: tri(
    "邀请家族好友来房间\n一起上麦，完成任务领取奖励",
    "邀請家族好友來房間\n一起上麥，完成任務領取獎勵",
    "Invite family friends to the room\nMic up and complete tasks for rewards",
  ),
  share: tri("分享至家族大厅", "分享至家族大廳", "Share to Family Hall"),
  close: tri("关闭", "關閉", "Close"),
  noFamily: tri(
    "加入家族后才能分享到家族大厅",
    "加入家族後才能分享到家族大廳",
    "Join a family to share to its hall",
  ),
};
