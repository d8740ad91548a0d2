import { tri } from "#/l10n/app-language";

/** The room session's own messages. */
export const roomTexts = {
  rtcJoinFailed: tri(
    "连接语聊室失败，已退出",
    "連接語聊室失敗，已退出",
    "Failed to connect to voice room. Exiting.",
  ),
  imJoinFailed: tri("加入聊天室失败，已退出", "加入聊天室失敗，已退出", "Failed to join chat room. Exiting."),
  detailFailed: tri(
    "获取房间详情失败，已退出",
    "獲取房間詳情失敗，已退出",
    "Failed to load room info. Exiting.",
  ),
  reconnectNeedsPassword: tri(
    "你已掉线正在重连，请输入进房密码",
    "你已掉線正在重連，請輸入進房密碼",
    "Reconnecting — please enter the room password",
  ),
  disconnected: tri("你已掉线退出，请重新进入", "你已掉線退出，請重新進入", "Disconnected. Please rejoin."),
  micRefused: tri(
    "您拒绝了麦克风权限，其他用户将听不到你的声音",
    "您拒絕了麥克風權限，其他用戶將聽不到你的聲音",
    "Mic permission denied. Others won't hear you.",
  ),
  /** The same Simplified text in English. */
  chatBanned: tri(
    "你已被禁言，无法在该房间发言",
    "你已被禁言，無法在該房間發言",
    "你已被禁言，无法在该房间发言",
  ),
  roomTextNotSent: tri(
    "消息发送失败，请稍后重试",
    "訊息發送失敗，請稍後重試",
    "The message was not sent. Please try again.",
  ),
  modeUnsupported: tri(
    "当前版本不支持该房间模式已退出，请升级到最新版本",
    "當前版本不支持該房間模式已退出，請升級到最新版本",
    "This room mode is not supported on your version. Please update.",
  ),
};
