import { tri } from "#/l10n/app-language";

export const inputTexts = {
  hint: tri("输入聊天内容", "輸入聊天內容", "Type a message..."),
  send: tri("发送", "發送", "Send"),
  picture: tri("图片", "圖片", "Picture"),
  voice: tri("语音", "語音", "Voice"),
  emoji: tri("表情", "表情", "Emoji"),
  keyboard: tri("键盘", "鍵盤", "Keyboard"),
  deleteBack: tri("删除", "刪除", "Delete"),
  emojisLoading: tri("表情加载中…", "表情載入中…", "Loading emojis…"),
  emojisFailed: tri("表情加载失败", "表情載入失敗", "Emojis could not be loaded"),
  retry: tri("重试", "重試", "Retry"),
  tooShort: tri("录音时间太短", "錄音時間太短", "Recording too short"),
};
