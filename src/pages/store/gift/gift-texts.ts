/*
 * Holds the gift panel's wording in Simplified Chinese, Traditional Chinese and English. Names in
 * braces are places filled in when a line is drawn, so each language must keep the same ones. The
 * send service shows selectGift and selectRecipient as toasts when the choice is incomplete.
 */
import { tri } from "#/l10n/app-language";

export const giftTexts = {
  sendTo: tri("送给", "送給", "Send to"),
  sendToAll: tri("送给所有人", "送給所有人", "Send to all"),
  noGifts: tri("暂无礼物", "暫無禮物", "No gifts"),
  selectGift: tri("请选择礼物", "請選擇禮物", "Please select a gift"),
  selectRecipient: tri("请选择收礼人", "請選擇收禮人", "Please select a recipient"),
  // A part left empty leaves two blanks side by side, which the line draws as one.
  hint: tri(
    "【{gift}】收礼人可获得{coins} {charm}",
    "【{gift}】收禮人可獲得{coins} {charm}",
    "[{gift}] Recipient gets {coins} {charm}",
  ),
  hintCoins: tri("{amount}{unit}", "{amount}{unit}", "{amount} {unit}"),
  hintCharm: tri("{amount}魅力值", "{amount}魅力值", "{amount} Charm"),
  free: tri("免费", "免費", "Free"),
  recharge: tri("充值", "充值", "Recharge"),
  send: tri("赠送", "贈送", "Gift"),
  upgrade: tri("去升级为贵族", "去升級為貴族", "Upgrade to Noble"),
  confirmBless: tri("确认并赠送", "確認並贈送", "Confirm and gift"),
  blessName: tri("送上祝福", "送上祝福", "Add a wish"),
  count: tri("数量", "數量", "Count"),
  panel: tri("礼物", "禮物", "Gifts"),
};
