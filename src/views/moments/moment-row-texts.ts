/*
 * Holds the row's wording in simplified Chinese, traditional Chinese and English, resolved where
 * it is shown.
 */
import { tri } from "#/l10n/app-language";

/**
 * The leading dots and space separate the fold labels from the text before them.
 */
export const momentRowTexts = {
  expand: tri("...展开全文", "...展開全文", "...expand"),
  collapse: tri(" 收起", " 收起", " collapse"),
  privateChat: tri("私聊", "私聊", "Private Chat"),
  pinned: tri("置顶", "置頂", "Pinned"),
  deleted: tri("删除成功", "刪除成功", "Deleted successfully"),
  shareTitle: tri("分享瞬间", "分享瞬間", "Share moment"),
  select: tri("选择", "選擇", "Select"),
  more: tri("更多", "更多", "More"),
  like: tri("点赞", "點讚", "Like"),
  comments: tri("评论", "評論", "Comments"),
  share: tri("分享", "分享", "Share"),
};
