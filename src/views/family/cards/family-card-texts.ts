/*
 * Holds the fixed wording of the family chat cards, each entry built by tri from a simplified
 * Chinese, a traditional Chinese and an English variant. The cards pick the variant while
 * rendering. The amount template stands apart because its "{n}" is filled in after translation, so
 * each variant has to contain that mark.
 */
import { tri } from "#/l10n/app-language";

export const familyCardTexts = {
  createdTitle: tri(
    "尊敬的家族长，恭喜你成功创建了家族",
    "尊敬的家族長，恭喜你成功創建了家族",
    "Dear owner, congratulations on creating the family",
  ),
  familyName: tri("【家族名称】", "【家族名稱】", "[Family Name]"),
  familyId: tri("【家族ID】", "【家族ID】", "[Family ID]"),
  nextSteps: tri(
    "接下来你可以填写家族介绍，为你的家族扩充成员吧：",
    "接下來你可以填寫家族介紹，為你的家族擴充成員吧：",
    "Next, you can fill in the family description to expand your family:",
  ),
  fillDescription: tri("填写家族介绍>", "填寫家族介紹>", "Fill in description>"),
  selectTags: tri("选择家族标签>", "選擇家族標籤>", "Select tags>"),
  noSignature: tri("暂无签名～", "暫無簽名～", "No signature yet~"),
  sendRedPacket: tri("发红包", "發紅包", "Send Red Packet"),
  redPacketWish: tri("恭喜发财，大吉大利", "恭喜發財，大吉大利", "Wishing you prosperity"),
  grabRedPacket: tri("抢红包", "搶紅包", "Grab Red Packet"),
  memberAvatar: tri("成员头像", "成員頭像", "Member's picture"),
} as const;

/** A red packet's amount, "{n}" standing for the coins. */
export const redPacketAmountTemplate = tri("红包金额: {n}金币", "紅包金額: {n}金幣", "Amount: {n} coins");
