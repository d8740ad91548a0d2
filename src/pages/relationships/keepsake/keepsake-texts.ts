/*
 * Holds the keepsake sheet's words, each in Simplified Chinese, Traditional Chinese and English,
 * in that order.
 */
import { tri } from "#/l10n/app-language";

export const keepsakeTexts = {
  giftName: tri("礼物名称", "禮物名稱", "Gift name"),
  detailFailed: tri("礼物详情加载失败", "禮物詳情載入失敗", "Failed to load gift details"),
  retry: tri("重试", "重試", "Retry"),
  close: tri("关闭", "關閉", "Close"),
  details: tri("礼物详情", "禮物詳情", "Gift details"),
};
