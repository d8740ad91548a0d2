/** The texts of sharing a fortune card, in Simplified Chinese, Traditional Chinese and English. */
import { tri } from "#/l10n/app-language";

/**
 * Each entry passes its wordings to `tri` in a fixed order: Simplified Chinese, Traditional
 * Chinese, English. All three are strings, so swapped arguments still compile and show the wrong
 * language. The share panel's tests find its buttons, its text field and its toasts by the exact
 * Simplified wording, for example "一键发动态" for `moment` and "分享失败啦，请重试" for `failed`, so a change
 * there must be made in the tests too. `as const` makes the entries readonly to the type checker;
 * it does not freeze the object at run time.
 */
export const fortuneShareTexts = {
  title: tri("分享至", "分享至", "Share to"),
  close: tri("关闭", "關閉", "Close"),
  copyLoading: tri("分享文案生成中...", "分享文案生成中...", "Generating share text..."),
  copyHint: tri("写点什么...", "寫點什麼...", "Write something..."),
  refreshCopy: tri("换一个文案", "換一個文案", "Another text"),
  inApp: tri("Zuvi互动", "Zuvi互動", "Zuvi"),
  other: tri("其他", "其他", "Other"),
  friend: tri("分享到私聊", "分享到私聊", "Private Chat"),
  family: tri("分享到家族", "分享到家族", "Family"),
  moment: tri("一键发动态", "一鍵發動態", "Post Moment"),
  save: tri("保存图片", "保存圖片", "Save Image"),
  friendPicker: tri("分享给好友", "分享給好友", "Share with friend"),
  send: tri("发送", "發送", "Send"),
  confirmFamily: tri("确定分享至家族群吗？", "確定分享至家族群嗎？", "Share to family group?"),
  shared: tri("✨分享成功！好运机会+1", "✨分享成功！好運機會+1", "✨ Shared! +1 luck chance"),
  failed: tri("分享失败啦，请重试", "分享失敗啦，請重試", "Share failed, please retry"),
  saved: tri("✨已保存至相册", "✨已保存至相簿", "✨ Saved to album"),
  saveFailed: tri("保存失败啦，请重试", "保存失敗啦，請重試", "Save failed, please retry"),
  albumTitle: tri("相册权限", "相簿權限", "Photo Permission"),
  albumExplanation: tri(
    "需要保存今日抽签签文卡片到你的相册。",
    "需要保存今日抽籤簽文卡片到你的相簿。",
    "Permission needed to save the fortune card to your album.",
  ),
  momentTopic: tri("今日抽签", "今日抽籤", "Daily Fortune"),
  imageSaved: tri("图片已保存", "圖片已保存", "Image saved"),
  tagline: tri("选择困难签", "選擇困難籤", "Decision Fortune"),
  photoTitle: tri("Zuvi今日抽签", "Zuvi今日抽籤", "Zuvi Daily Fortune"),
} as const;

/** The guide's line: "请跳转到微信平台分享" / "Please switch to WeChat to share". */
export const switchToPlatformText = (name: string) =>
  tri(`请跳转到${name}平台分享`, `請跳轉到${name}平台分享`, `Please switch to ${name} to share`);
