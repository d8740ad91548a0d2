import { tri } from "#/l10n/app-language";

/** The words every user card shares; each card brings its own for the rest. */
export const userCardTexts = {
  report: tri("举报", "舉報", "Report"),
  gift: tri("送礼", "送禮", "Gift"),
  message: tri("私信", "私信", "Message"),
  loadFailed: tri("加载失败", "載入失敗", "Load failed"),
  charm: tri("魅力值", "魅力值", "Charm"),
  follow: tri("关注", "關注", "Follow"),
  fans: tri("粉丝", "粉絲", "Fans"),
  relationships: tri("TA的关系", "TA的關係", "Relationships"),
};
