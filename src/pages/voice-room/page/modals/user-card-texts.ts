import { tri } from "#/l10n/app-language";

/** The room user card's own words; the ones every user card shares are the card views'. */
export const userCardTexts = {
  viewProfile: tri("查看主页", "查看主頁", "View Profile"),
  mention: tri("@TA", "@TA", "@User"),
  more: tri("更多", "更多", "More"),
  noSignature: tri("✍ 暂无签名~", "✍ 暫無簽名~", "No signature"),
};
