/*
 * Holds the billboard's wording in three languages; each score text marks with {n} where the
 * number goes.
 */
import { tri } from "#/l10n/app-language";

export const billboardTexts = {
  title: tri("房间榜单", "房間榜單", "Rankings"),
  contribution: tri("贡献榜", "貢獻榜", "Contributions"),
  charm: tri("魅力榜", "魅力榜", "Charm"),
  daily: tri("日榜", "日榜", "Daily"),
  weekly: tri("周榜", "週榜", "Weekly"),
  contributionScore: tri("贡献值{n}", "貢獻值{n}", "Contribution: {n}"),
  charmScore: tri("魅力值{n}", "魅力值{n}", "Charm: {n}"),
};
