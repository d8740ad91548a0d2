import { tri } from "#/l10n/app-language";

export const pageSignalTexts = {
  auctionStarting: tri("竞拍马上开始~", "競拍馬上開始~", "Auction starting soon~"),
  claim: tri("领取奖励", "領取獎勵", "Claim reward"),
  close: tri("关闭", "關閉", "Close"),
  pkResult: tri("PK 结果", "PK 結果", "PK result"),
  weWon: tri("我方获胜", "我方獲勝", "Our side won"),
  theyWon: tri("对方获胜", "對方獲勝", "The other side won"),
  supportTop: tri("助攻王", "助攻王", "Top supporter"),
  charmTop: tri("魅力王", "魅力王", "Top charm"),
};
