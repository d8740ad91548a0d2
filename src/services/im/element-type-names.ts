/*
 * Turns an SDK element type number into a name people can read, from a table covering 0 to 11; a
 * number outside it gets the unknown-type text.
 */
import { type AppLanguage, pickText, type Tri, tri } from "#/l10n/app-language";

const names: Record<number, Tri> = {
  0: tri("无消息类型", "無訊息類型", "No message type"),
  1: tri("文本消息", "文字訊息", "Text message"),
  2: tri("自定义消息", "自訂訊息", "Custom message"),
  3: tri("图片消息", "圖片訊息", "Image message"),
  4: tri("语音消息", "語音訊息", "Voice message"),
  5: tri("视频消息", "影片訊息", "Video message"),
  6: tri("文件消息", "檔案訊息", "File message"),
  7: tri("地理位置消息", "地理位置訊息", "Location message"),
  8: tri("表情消息", "表情訊息", "Emoji message"),
  9: tri(
    "群 Tips 消息（存消息列表）",
    "群 Tips 訊息（存訊息列表）",
    "Group tips message (stored in message list)",
  ),
  10: tri("合并消息", "合併訊息", "Merged message"),
  11: tri("群系统通知消息", "群系統通知訊息", "Group system notification"),
};

const unknownType = tri("未知消息类型", "未知訊息類型", "Unknown message type");

/** The name of an SDK element type; without a language, Simplified Chinese with the number for unknown types. */
export function elementTypeName(type: number, language: AppLanguage | null): string {
  const name = names[type];
  // Without a language, a known type gets its Simplified Chinese name and no number.
  if (name) return pickText(name, language ?? "zh");
  // With a language the number is left out; with null, type 99 gives "未知消息类型 (99)".
  return language ? pickText(unknownType, language) : `${unknownType[0]} (${type})`;
}
