/** Where a moment's page was opened from, as its entry report names it: a code and a description. */
export function entrySourceOf(entryType: number, targetCommentId: number): readonly [string, string] {
  if (targetCommentId >= 1)
    return entryType === 10019 ? ["comment_share_card", "评论私聊卡片"] : ["top_comment", "Top评论"];
  if (entryType >= 10004 && entryType <= 10006) return ["feed_list", "动态列表"];
  if (entryType === 10008 || entryType === 10010) return ["notification", "通知中心"];
  if (entryType === 10012) return ["profile", "个人主页"];
  if (entryType === 10019) return ["dynamic_share_card", "动态私聊卡片"];
  return ["other", "其他"];
}
