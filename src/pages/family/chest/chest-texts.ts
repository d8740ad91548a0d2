/*
 * Keeps the wording of the family chest, its tasks and the new member check-in in one object.
 * Entries built with tri carry Simplified Chinese, Traditional Chinese and English, in that order,
 * and the wording is picked when a text is shown. A plain string such as checkInFailed skips that
 * choice and can go to a toast as it stands.
 */
import { tri } from "#/l10n/app-language";

/**
 * The {n} marker holds the place of a number, so it has to stay in all three wordings of a text
 * that has it.
 */
export const chestTexts = {
  todayChest: tri("今日宝箱奖励", "今日寶箱獎勵", "Today's Chest Reward"),
  yesterdayChest: tri("昨日宝箱奖励", "昨日寶箱獎勵", "Yesterday's Chest Reward"),
  rules: tri("奖励规则", "獎勵規則", "Reward Rules"),
  claim: tri("领取", "領取", "Claim"),
  rewardDetails: tri("奖励说明：", "獎勵說明：", "Reward Details:"),
  rankings: tri("活跃值贡献榜", "活躍值貢獻榜", "Activity Rankings"),
  gotIt: tri("知道了", "知道了", "OK"),
  /** One text in every language. */
  checkInFailed: "签到失败",
  familyTasks: tri("家族任务", "家族任務", "Family Tasks"),
  task: "任务",
  checkInTitle: tri("家族新人签到奖励", "家族新人簽到獎勵", "New Member Check-in Rewards"),
  checkInSubtitle: tri(
    "累计签到{n}次即可领取全部奖励",
    "累計簽到{n}次即可領取全部獎勵",
    "Check in {n} times to collect every reward",
  ),
  checkedInToday: tri("今日已签到", "今日已簽到", "Checked in today"),
  checkInAndClaim: tri("签到并领取奖励", "簽到並領取獎勵", "Check in and claim"),
  canCheckIn: tri("可签到", "可簽到", "Today"),
  day: tri("第{n}天", "第{n}天", "Day {n}"),
  tooFrequent: tri("操作太频繁，请稍后再试", "操作太頻繁，請稍後再試", "Too fast, please try again later"),
  expired: tri("签到任务已失效", "簽到任務已失效", "The check-in has ended"),
  finished: tri("签到任务已完成", "簽到任務已完成", "Every check-in is done"),
  rewardTitle: tri("恭喜你获得家族新人签到奖励", "恭喜你獲得家族新人簽到獎勵", "You got a new member reward"),
  coins: tri("金币", "金幣", "Coins"),
  giveRandomly: tri("随机赠送一个家族成员", "隨機贈送一個家族成員", "Give it to a random member"),
  // Worded for Simplified Chinese readers only: in the other languages the popup closes without a word.
  givenRandomly: tri("随机赠送成功", "", ""),
  congratulations: tri("恭喜你获得以下奖励", "恭喜你獲得以下獎勵", "Congratulations!"),
  gotItDark: tri("知道了", "知道了", "Got it"),
};
