/*
 * Holds the topic pages' fixed wording as a plain table, each entry in Simplified Chinese,
 * Traditional Chinese and English, in that order.
 */
import { tri } from "#/l10n/app-language";

export const topicPageTexts = {
  startDiscussion: tri("发起话题", "發起話題", "Start Discussion"),
  qaDetails: tri("问答详情", "問答詳情", "Q&A Details"),
  noAnswers: tri("暂无回答", "暫無回答", "No answers yet"),
  voterList: tri("投票名单", "投票名單", "Voter list"),
  // The option stands in 【】 in every language.
  votesFor: tri("{n} 人投票选择了{option}", "{n} 人投票選擇了{option}", "{n} votes for {option}"),
  noVotes: tri("暂无投票", "暫無投票", "No polls yet"),
};
