/*
 * Holds the wording of the red packet dialogs and send sheet, each text in simplified Chinese,
 * traditional Chinese and English, in that order. The views pick the language as they draw, by
 * passing an entry to `tr`. Texts with a number or countdown in them are functions that must be
 * called first.
 */
import { tri } from "#/l10n/app-language";

/**
 * The `{name}` in `packetOf` is filled in after the language is picked, so it must be spelled
 * alike in all three.
 */
export const redPacketTexts = {
  resultName: tri("红包结果", "紅包結果", "Red packet result"),
  sendTitle: tri("发金币红包", "發金幣紅包", "Send gold coin red packet"),
  count: tri("红包个数", "紅包個數", "Number of red packets"),
  amount: tri("总金币数", "總金幣數", "Total gold coins"),
  greeting: tri("恭喜发财，大吉大利", "恭喜發財，大吉大利", "Wishing you prosperity"),
  conditions: tri("红包开抢条件", "紅包開搶條件", "Red packet grab conditions"),
  eligible: tri("可抢用户", "可搶用戶", "Eligible users"),
  send: tri("发红包", "發紅包", "Send Red Packet"),
  sent: tri("红包发送成功", "紅包發送成功", "Red packet sent successfully"),
  notSent: tri("红包发送失败", "紅包發送失敗", "Failed to send red packet"),
  amountHint: tri(
    "红包金币数>1000将触发全服飘屏通知",
    "紅包金幣數>1000將觸發全服飄屏通知",
    "Over 1000 coins will trigger a server-wide notification",
  ),
  amountLimitDesc: tri("50金币起", "50金幣起", "50 coins min"),
  countLimitDesc: tri("2-50个", "2-50個", "2-50 pcs"),
  expireHint: tri(
    "未抢完的红包余额将在24小时后退还至您的账户",
    "未搶完的紅包餘額將在24小時後退還至您的帳戶",
    "Unclaimed balance will be refunded after 24 hours",
  ),
  startNow: tri("立即可抢", "立即可搶", "Grab immediately"),
  startLater: tri("3分钟后可抢", "3分鐘後可搶", "Grab in 3 min"),
  everyone: tri("所有人可抢", "所有人可搶", "Everyone can grab"),
  family: tri("本家族成员可抢", "本家族成員可搶", "Family members only"),
  packetOf: tri("{name}的红包", "{name}的紅包", "{name}'s red packet"),
  // Takes the countdown already formatted as text.
  opensIn: (countdown: string) => tri(`${countdown}后开抢`, `${countdown}後開搶`, `Opens in ${countdown}`),
  open: tri("开", "開", "Open"),
  // The number goes in as it is, without grouping: 1000 gives "Amount: 1000 coins".
  packetAmount: (amount: number) =>
    tri(`红包金额: ${amount}金币`, `紅包金額: ${amount}金幣`, `Amount: ${amount} coins`),
  // Stands in when a result brings no description.
  got: (amount: number) => tri(`恭喜！抢到${amount}金币`, `恭喜！搶到${amount}金幣`, `Got ${amount} coins!`),
  ok: tri("确定", "確定", "OK"),
  pendant: tri("房间红包", "房間紅包", "Room red packet"),
};
