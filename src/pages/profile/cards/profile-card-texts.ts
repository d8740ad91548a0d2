/*
 * Holds the wording of the about card and the mine tab's cards, each entry in simplified Chinese,
 * traditional Chinese and English, in that order; the components pass an entry to their translator
 * when they render.
 */
import { tri } from "#/l10n/app-language";

export const profileCardTexts = {
  aboutTitle: tri("ABOUT ME", "ABOUT ME", "ABOUT ME"),
  personalityLine: tri("关于TA：", "關於TA：", "About: "),
  purposeLine: tri("交友目的：", "交友目的：", "Looking for: "),
  nobleCenter: tri("贵族中心", "貴族中心", "Noble Center"),
  wallet: tri("金币钱包", "金幣錢包", "Gold Wallet"),
  membership: tri("会员中心", "會員中心", "Membership"),
  membershipSubtitle: tri("尊享多重特权", "尊享多重特權", "Premium perks"),
  rewards: tri("任务福利", "任務福利", "Rewards"),
  giftWall: tri("道具墙", "道具牆", "Gift Wall"),
  level: tri("我的等级", "我的等級", "My Level"),
  outfits: tri("我的装扮", "我的裝扮", "My Outfits"),
  outfitShop: tri("装扮商城", "裝扮商城", "Outfit Shop"),
};
