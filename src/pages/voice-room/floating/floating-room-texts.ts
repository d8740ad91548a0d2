/*
 * Holds the floating room pill's labels in simplified Chinese, traditional Chinese and English.
 */
import { tri } from "#/l10n/app-language";

export const floatingRoomTexts = {
  passwordNeeded: tri("需要密码", "需要密碼", "Password required"),
  loading: tri("加载中", "載入中", "Loading..."),
  close: tri("关闭", "關閉", "Close"),
  restore: tri("回到房间", "回到房間", "Back to the room"),
};
