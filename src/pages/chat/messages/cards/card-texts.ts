import { tri } from "#/l10n/app-language";

/** The texts of the private chat's cards (a few are one text in every language, as their cards say). */
export const cardTexts = {
  senderAvatar: tri("发送者头像", "發送者頭像", "Sender's avatar"),
  sentTo: tri("送给 ", "送給 ", "Sent to "),
  inviteToRoom: tri("邀请加入房间", "邀請加入房間", "Invite to room"),
  unknownType: tri("未知消息类型：", "未知訊息類型：", "Unknown message type: "),
  shareMoment: tri("分享瞬间", "分享瞬間", "Share moment"),
  viewDetails: tri("查看详情", "查看详情", "查看详情"),
  inviteToGroup: tri("邀请你加入群聊", "邀請你加入群聊", "Invite you to join group chat"),
  applyToJoin: tri("申请加入", "申請加入", "Apply to join"),
  playVoice: tri("播放", "播放", "Play"),
  pauseVoice: tri("暂停", "暫停", "Pause"),
  imageFailed: tri("图片加载失败", "圖片載入失敗", "Image failed to load"),
} as const;
