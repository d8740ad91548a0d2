/*
 * Holds the wording of the topic views, each text given in Simplified Chinese, Traditional Chinese
 * and English, in that order. Wording that differs between questions and votes is keyed by
 * TopicType, so a view looks it up with the topic's own type. Names in braces are placeholders
 * that nothing here fills; they must be spelt alike in all three languages, or a replacement would
 * miss one of them.
 */
import { tri } from "#/l10n/app-language";
import { TopicType } from "#/models/topic-details";

/**
 * A new TopicType needs an entry in tag, started, participated and nobodyYet. For 12 answers the
 * English participated text becomes "{avatars} and 12 answers posted (Join to view others'
 * responses)", and the faces then take the place of {avatars}. The English othersAnswered keeps
 * its leading space because it continues a line, which the Chinese does without.
 */
export const topicTexts = {
  tag: { [TopicType.qa]: tri("问答", "問答", "Q&A"), [TopicType.vote]: tri("投票", "投票", "Polls") },
  started: {
    [TopicType.qa]: tri("发起的问答", "發起的問答", "Started Q&A"),
    [TopicType.vote]: tri("发起的投票", "發起的投票", "Started polls"),
  },
  // The faces stand at {avatars}.
  participated: {
    [TopicType.qa]: tri(
      "{avatars} 等 {n} 人已回答，回答后可查看其他人回答",
      "{avatars} 等 {n} 人已回答，回答後可查看其他人回答",
      "{avatars} and {n} answers posted (Join to view others' responses)",
    ),
    [TopicType.vote]: tri(
      "{avatars} 等 {n} 人已投票，参与后可查看其他人投票",
      "{avatars} 等 {n} 人已投票，參與後可查看其他人投票",
      "{avatars} and {n} votes cast (View others' votes after participating)",
    ),
  },
  nobodyYet: {
    [TopicType.qa]: tri(
      "🍃 暂无人问答，率先问答，更容易吸引到朋友哦",
      "🍃 暫無人問答，率先問答，更容易吸引到朋友哦",
      "🍃 No Q&A yet, be the first to attract friends",
    ),
    [TopicType.vote]: tri(
      "🍃 暂无人投票，率先投票，更容易吸引到朋友哦",
      "🍃 暫無人投票，率先投票，更容易吸引到朋友哦",
      "🍃 No votes yet, be the first to attract friends",
    ),
  },
  join: tri("参与回答", "參與回答", "Join Discussion"),
  othersAnswered: tri("等参与了回答", "等參與了回答", " and others answered"),
  viewAllAnswers: tri("查看所有回答", "查看所有回答", "View all answers"),
  seeMore: tri("查看更多", "查看更多", "See more"),
  selected: tri("{option} {n}人选择", "{option} {n}人選擇", "{option} {n} selected"),
  privateChat: tri("私聊", "私聊", "Private Chat"),
  answerHint: tri("请输入回答内容", "請輸入回答內容", "Type your answer"),
  send: tri("发送", "發送", "Send"),
  readMore: tri("展开全文", "展開全文", "Read more"),
  collapse: tri("收起", "收起", "Collapse"),
  like: tri("点赞", "點讚", "Like"),
  more: tri("更多", "更多", "More"),
  invalid: tri("已失效", "已失效", "Invalid"),
  detailsTitle: tri("话题详情", "話題詳情", "Topic Details"),
  loadFailed: tri("加载失败，点击重试", "載入失敗，點擊重試", "Load failed, tap to retry"),
  loadFailedFor: tri(
    "加载失败，点击重试 {reason}",
    "載入失敗，點擊重試 {reason}",
    "Load failed, tap to retry. {reason}",
  ),
  confirmDelete: tri("是否确认删除该话题？", "是否確認刪除該話題？", "Delete this discussion?"),
  deleted: tri("删除成功", "刪除成功", "Deleted successfully"),
  hidden: tri("屏蔽成功", "屏蔽成功", "Blocked successfully"),
  blocked: tri("操作成功", "操作成功", "Operation successful"),
  answered: tri("回答成功", "回答成功", "Answered successfully"),
  tooLong: tri("回答长度超过限制", "回答長度超過限制", "Answer exceeds length limit"),
};

/** The number of units left in the answer input. */
export const remainingWords = tri("还可以输入{n}个字符", "還可以輸入{n}個字符", "{n} characters remaining");
