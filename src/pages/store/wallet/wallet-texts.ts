/*
 * Holds the wallet's texts in three languages; both wallet pages pick one with `tr` when they
 * render.
 */
import { tri } from "#/l10n/app-language";

export const walletTexts = {
  title: tri("我的金币", "我的金幣", "My Coins"),
  totalCoins: tri("金币总数", "金幣總數", "Total Coins"),
  history: tri("充值消费记录>", "充值消費記錄>", "Recharge History>"),
  recharge: tri("金币充值", "金幣充值", "Coin Recharge"),
  minors: tri("未成年人禁止充值消费", "未成年人禁止充值消費", "Minors are not allowed to recharge"),
  noRecords: tri("暂无消费记录", "暫無消費記錄", "No consumption records"),
};
