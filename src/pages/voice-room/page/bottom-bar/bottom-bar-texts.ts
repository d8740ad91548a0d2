/*
 * Holds the bottom bar's wording, with the Simplified Chinese, Traditional Chinese and English
 * forms passed to `tri` in that order; the bar's components pick an entry and turn it into the
 * shown string with `tr`.
 */
import { tri } from "#/l10n/app-language";

export const bottomBarTexts = {
  chat: tri("聊一聊", "聊一聊", "Chat"),
  leaveMic: tri("下麦", "下麥", "Leave Mic"),
  pending: tri("申请中", "申請中", "Pending"),
  joinMic: tri("上麦", "上麥", "Join Mic"),
  mute: tri("闭麦", "閉麥", "Mute"),
  unmute: tri("开麦", "開麥", "Unmute"),
  redPacket: tri("红包", "紅包", "Red packet"),
  games: tri("游戏", "遊戲", "Games"),
  aiHost: tri("AI主持", "AI主持", "AI host"),
  messages: tri("消息", "消息", "Messages"),
  gifts: tri("礼物", "禮物", "Gifts"),
  menu: tri("房间设置", "房間設置", "Room settings"),
  requestsWaiting: tri("有新的上麦申请", "有新的上麥申請", "Seat applications are waiting"),
  unread: tri("未读", "未讀", "Unread"),
};
