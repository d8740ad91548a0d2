/*
 * Holds the message tab's wording, each text given to tri in the same order: simplified Chinese,
 * traditional Chinese, English. Components pass an entry to the function from useTr and draw what
 * it returns. The order matters, because swapped arguments are all strings and would only show up
 * as the wrong language on screen. The visitor count is placed by a function, as it sits at a
 * different point in each wording.
 */
import { tri } from "#/l10n/app-language";

export const messageTabTexts = {
  title: tri("消息", "訊息", "Message"),
  notificationsBanner: tri(
    "打开消息通知，不错过好友消息",
    "打開訊息通知，不錯過好友訊息",
    "Turn on notifications, don't miss messages",
  ),
  enableNotifications: tri("打开通知", "打開通知", "Enable"),
  unreplied: tri("未回复消息", "未回覆訊息", "Unreplied messages"),
  unrepliedHint: tri(
    "长时间未回复的陌生消息在这里哦",
    "長時間未回覆的陌生訊息在這裡哦",
    "Unreplied stranger messages appear here",
  ),
  family: tri("家族", "家族", "Family"),
  familyHint: tri("点击进入家族聊天", "點擊進入家族聊天", "Tap to enter family chat"),
  grabRedPacket: tri("抢红包", "搶紅包", "Grab Red Packet"),
  pin: tri("置顶", "置頂", "Pinned"),
  unpin: tri("取消置顶", "取消置頂", "Unpin"),
  delete: tri("删除", "刪除", "Delete"),
  atAll: tri("@所有人", "@所有人", "@everyone"),
  atYou: tri("【有人@我】", "【有人@我】", "[Someone @me]"),
  draft: tri("草稿", "草稿", "Draft"),
  interested: tri("TA们对你很感兴趣", "TA們對你很感興趣", "They are interested in you"),
  visitorRecords: tri("访客记录", "訪客記錄", "Visitor records"),
  search: tri("搜索", "搜尋", "Search"),
};

/** "最近 N 人查看了你的主页" in the three languages. */
export const recentVisitorsText = (total: number) =>
  tri(
    `最近${total}人查看了你的主页`,
    `最近${total}人查看了你的主頁`,
    `${total} people recently viewed your profile`,
  );
