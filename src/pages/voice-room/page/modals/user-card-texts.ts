import { tri } from "#/l10n/app-language";

export const userCardTexts = {
  report: tri("举报", "舉報", "Report"),
  viewProfile: tri("查看主页", "查看主頁", "View Profile"),
  gift: tri("送礼", "送禮", "Gift"),
  mention: tri("@TA", "@TA", "@User"),
  message: tri("私信", "私信", "Message"),
  more: tri("更多", "更多", "More"),
  noSignature: tri("✍ 暂无签名~", "✍ 暫無簽名~", "No signature"),
  loadFailed: tri("加载失败", "載入失敗", "Load failed"),
  charm: tri("魅力值", "魅力值", "Charm"),
  follow: tri("关注", "關注", "Follow"),
  fans: tri("粉丝", "粉絲", "Fans"),
  relationships: tri("TA的关系", "TA的關係", "Relationships"),
};
