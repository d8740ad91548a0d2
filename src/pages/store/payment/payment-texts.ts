/*
 * Holds the wording for recharging, for buying a membership and for the demo payment dialog. Each
 * entry gives simplified Chinese, traditional Chinese and English.
 */
import { tri } from "#/l10n/app-language";

/**
 * `purchaseProduct` picks its success toast by kind: `recharged` for coins, `joined` for a
 * membership, `given` for a gift.
 */
export const paymentTexts = {
  rechargeTitle: tri("金币充值", "金幣充值", "Coin Recharge"),
  coins: tri("金币", "金幣", "coins"),
  buy: tri("立即充值", "立即充值", "Recharge now"),
  recharged: tri("充值成功", "充值成功", "Recharge successful"),
  joined: tri("开通成功", "開通成功", "Membership activated"),
  given: tri("赠送成功", "贈送成功", "Membership given"),
  failed: tri(
    "支付未完成，请稍后重试",
    "支付未完成，請稍後重試",
    "The payment did not go through. Please try again",
  ),
  demoTitle: tri("演示支付", "演示支付", "Demo payment"),
  demoNote: tri(
    "这是演示商店，不会产生任何真实扣款",
    "這是演示商店，不會產生任何真實扣款",
    "This is a demo store: no real money is charged",
  ),
  demoConfirm: tri("确认支付", "確認支付", "Confirm payment"),
  cancel: tri("取消", "取消", "Cancel"),
  membershipTitle: tri("开通会员", "開通會員", "Become a member"),
  membershipRights: tri("会员特权", "會員特權", "Member benefits"),
  noPlans: tri("暂无可开通的会员", "暫無可開通的會員", "No membership plans for now"),
};
