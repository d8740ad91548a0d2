import { tri } from "#/l10n/app-language";

export const pageSignalTexts = {
  auctionStarting: tri("竞拍马上开始~", "競拍馬上開始~", "Auction starting soon~"),
  claim: tri("领取奖励", "領取獎勵", "Claim reward"),
  close: tri("关闭", "關閉", "Close"),
};
