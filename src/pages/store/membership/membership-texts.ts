/*
 * Holds the wording of the membership pages, each entry in simplified Chinese, traditional Chinese
 * and English, in that order. `membership-links.ts` takes the agreement and picker titles from
 * here.
 */
import { tri } from "#/l10n/app-language";

/**
 * Words in braces are placeholders and must be spelled alike in all three languages:
 * `subscribeFor` with {n} as 4 reads "开通会员，尊享4大特权".
 */
export const membershipTexts = {
  validUntil: tri("有效期至{date}", "有效期至{date}", "Valid until {date}"),
  subscribeFor: tri(
    "开通会员，尊享{n}大特权",
    "開通會員，尊享{n}大特權",
    "Subscribe to enjoy {n} premium benefits",
  ),
  benefits: tri("会员特权", "會員特權", "Member Benefits"),
  giftFriend: tri("赠送朋友", "贈送朋友", "Gift to Friend"),
  renew: tri("续费会员", "續費會員", "Renew Membership"),
  subscribe: tri("开通会员", "開通會員", "Subscribe"),
  agreeTo: tri(
    "开通即表示同意{agreement}",
    "開通即表示同意{agreement}",
    "By subscribing, you agree to the {agreement}",
  ),
  agreementLink: tri("《zuvi会员服务协议》", "《zuvi會員服務協議》", "ZUVI Membership Agreement"),
  agreementTitle: tri("zuvi会员服务协议", "zuvi會員服務協議", "ZUVI Membership Agreement"),
  pickerTitle: tri("赠送会员", "贈送會員", "Gift Membership"),
  pickerButton: tri("赠送", "贈送", "Gift"),
  giftTo: tri("赠送给{name}", "贈送給{name}", "Give to {name}"),
  giveButton: tri("赠送", "贈送", "Give"),
  noFriend: tri("没有找到要赠送的好友", "沒有找到要贈送的好友", "No friend to give the membership to"),
};
