/*
 * Holds the wording of the rating dialogs, each entry in Simplified Chinese, Traditional Chinese
 * and English in that order; callers turn an entry into one string for the language in use, as
 * submitRatingFeedback does with localText.
 */
import { tri } from "#/l10n/app-language";

export const ratingTexts = {
  cardTitle: tri("邀请你为zuvi评分", "邀請你為zuvi評分", "Rate Zuvi"),
  cardHint: tri("点击下方即可评分", "點擊下方即可評分", "Tap below to rate"),
  fiveStarsForCoins: tri("五星好评领金币", "五星好評領金幣", "5 Stars for Coins"),
  frostedTitle: tri("喜欢「Zuvi」吗?", "喜歡「Zuvi」嗎?", "Do you like Zuvi?"),
  frostedLine: tri(
    "来App Store评分，5星好评领金币",
    "來App Store評分，5星好評領金幣",
    "Rate on App Store, 5 stars for coins!",
  ),
  rated: tri("评分成功!", "評分成功!", "Rated!"),
  feedbackHint: tri(
    "请输入意见反馈,帮助我们更好的优化产品",
    "請輸入意見反饋,幫助我們更好的優化產品",
    "Enter feedback to help us improve",
  ),
  submit: tri("提交反馈", "提交反饋", "Submit"),
  submitted: tri("提交成功", "提交成功", "Submission successful"),
  taskTitle: tri("给【zuvi】打分鼓励", "給【zuvi】打分鼓勵", "Rate ZUVI"),
  taskText: tri(
    "Hello~欢迎您来到zuvi,\nzuvi是一个非常年轻的小世界,我们非常重视您的评价,您的每个评价都是对zuvi成长和进步的最大支持与动力!",
    "Hello~歡迎您來到zuvi,\nzuvi是一個非常年輕的小世界,我們非常重視您的評價,您的每個評價都是對zuvi成長和進步的最大支持與動力!",
    "Hello! Welcome to ZUVI.\nWe value your feedback — every review helps us grow!",
  ),
  close: tri("关闭", "關閉", "Close"),
  // A function because the label carries its number: 1 gives "1 star" in English, 3 gives "3
  // stars", and Chinese needs no plural.
  star: (n: number) => tri(`${n}星`, `${n}星`, `${n} star${n === 1 ? "" : "s"}`),
};
