import { tri } from "#/l10n/app-language";

/** The texts of a moment or a comment shared into a chat (the details link is one text in every language). */
export const momentCardTexts = {
  shareMoment: tri("分享瞬间", "分享瞬間", "Share moment"),
  viewDetails: tri("查看详情", "查看详情", "查看详情"),
  unknownType: tri("未知消息类型：{type}", "未知訊息類型：{type}", "Unknown message type: {type}"),
} as const;
