/*
 * Holds the chat input's labels in simplified Chinese, traditional Chinese and English, in that
 * order.
 */
import { tri } from "#/l10n/app-language";

export const inputTexts = {
  hint: tri("输入聊天内容", "輸入聊天內容", "Type a message..."),
  picture: tri("图片", "圖片", "Picture"),
  voice: tri("语音", "語音", "Voice"),
  emoji: tri("表情", "表情", "Emoji"),
  keyboard: tri("键盘", "鍵盤", "Keyboard"),
  tooShort: tri("录音时间太短", "錄音時間太短", "Recording too short"),
};
