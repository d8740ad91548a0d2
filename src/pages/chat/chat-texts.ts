/*
 * Holds the chat's fixed wordings, each passed to tri in simplified Chinese, traditional Chinese
 * and English. The order of the arguments is what tells the languages apart, so a new entry has to
 * keep it.
 */
import { tri } from "#/l10n/app-language";

/**
 * The {n} in unread is plain text here and stands in all three wordings; a translation without it
 * would leave no place for the count.
 */
export const chatTexts = {
  report: tri("举报", "舉報", "Report"),
  block: tri("拉黑", "拉黑", "Block"),
  operationDone: tri("操作成功", "操作成功", "Operation successful"),
  online: tri("在线", "在線", "Online"),
  inRoom: tri(
    "语音派对中，快去跟ta聊聊吧~",
    "語音派對中，快去跟ta聊聊吧~",
    "In voice party, go chat with them~",
  ),
  findThem: tri("去找Ta", "去找Ta", "Find them"),
  resendAsk: tri("是否重发消息", "是否重發訊息", "Resend message?"),
  noSignature: tri("暂无签名～", "暫無簽名～", "No signature yet~"),
  viewManual: tri("查看TA的专属说明书", "查看TA的專屬說明書", "View their manual"),
  peerTags: tri("TA的标签", "TA的標籤", "Their tags"),
  peerAlbum: tri("TA的相册", "TA的相簿", "Their album"),
  badChannel: tri("聊天对象无效", "聊天對象無效", "This chat cannot be opened"),
  tools: tri("更多", "更多", "More"),
  back: tri("返回", "返回", "Back"),
  pictureFailed: tri(
    "图片发送失败，请重试",
    "圖片發送失敗，請重試",
    "The picture could not be sent, try again",
  ),
  voiceFailed: tri("语音发送失败，请重试", "語音發送失敗，請重試", "The voice could not be sent, try again"),
  unread: tri("{n}消息未读", "{n}訊息未讀", "{n} unread"),
  mentioned: tri("有人@你", "有人@你", "Someone @you"),
  gift: tri("礼物", "禮物", "Gifts"),
  memberCard: tri("成员资料卡", "成員資料卡", "Member card"),
  giftsComing: tri("礼物即将上线，敬请期待", "禮物即將上線，敬請期待", "Gifts are coming soon"),
  close: tri("关闭", "關閉", "Close"),
};
