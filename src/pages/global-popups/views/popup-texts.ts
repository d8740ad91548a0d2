/*
 * Holds texts of the popup views, each in simplified Chinese, traditional Chinese and English, in
 * that order.
 */
import { tri } from "#/l10n/app-language";

export const popupTexts = {
  heartSignalFallback: tri("在线，有没有人聊天", "在線，有沒有人聊天", "Online, anyone want to chat"),
  heartSignalChat: tri("和TA聊聊", "和TA聊聊", "Say hi"),
  roomInvitation: tri("邀请你语音连麦聊天", "邀請你語音連麥聊天", "Join voice chat?"),
  roomJoin: tri("立即加入", "立即加入", "Join now"),
  close: tri("关闭", "關閉", "Close"),
};
