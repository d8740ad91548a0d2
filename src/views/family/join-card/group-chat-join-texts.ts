import { tri } from "#/l10n/app-language";

export const groupChatJoinTexts = {
  // The same words in every language.
  join: tri("加入群聊和她聊天", "加入群聊和她聊天", "加入群聊和她聊天"),
  close: tri("关闭", "關閉", "Close"),
};
