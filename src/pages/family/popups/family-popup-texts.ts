import { tri } from "#/l10n/app-language";

export const familyPopupTexts = {
  close: tri("关闭", "關閉", "Close"),
  // The English app shows these two in Simplified Chinese, as the other family alerts do.
  familyApply: tri("申请加入您的家族", "申請加入您的家族", "申请加入您的家族"),
  familyHandle: tri("去处理", "去處理", "去处理"),
  claimReward: tri("领取奖励", "領取獎勵", "Claim reward"),
};
