import { tri } from "#/l10n/app-language";

/** The texts of a moment's page, in the three languages. */
export const detailTexts = {
  /** The page's title, one text in every language. */
  title: "详情",
  author: tri("作者", "作者", "Author"),
  /** The reply hint and menu entry: one text in every language. */
  reply: "回复",
  repliesTo: tri("回复 {name}", "回覆 {name}", "Reply to {name}"),
  /** The replies toggle reads the same in every language. */
  collapse: "收起回复",
  more: tri("查看更多回复", "查看更多回覆", "More replies"),
  expand: (n: number) => `展开${n}条回复`,
  /** The author's tabs read the same in every language. */
  commentsTab: (n: number) => `评论(${n})`,
  likesTab: (n: number) => `点赞(${n})`,
  total: (n: number) => tri(`共${n}条评论`, `共${n}條評論`, `${n} ${n === 1 ? "comment" : "comments"}`),
  /** The empty comment section reads the same in every language. */
  emptyOwn: "暂时还没有评论哦，去分享给好友吧～",
  emptyOther: "沙发等你来坐",
  firstComment: "抢首评",
  /** The field's hints read the same in every language. */
  placeholder: "✍️说点什么...",
  replyTo: (nick: string) => `回复 @${nick}`,
  sending: tri("发送中..", "發送中..", "Sending.."),
  sent: tri("发送成功", "發送成功", "Sent successfully"),
  commentGone: tri("该评论已被删除", "該評論已被刪除", "This comment has been deleted"),
  uploadFailed: tri("上传失败", "上傳失敗", "Upload failed"),
  share: tri("分享", "分享", "Share"),
  commentActions: tri("评论操作", "評論操作", "Comment actions"),
  copy: tri("复制", "複製", "Copy"),
  copied: tri("已复制", "已複製", "Copied"),
  copyFailed: tri("复制失败", "複製失敗", "Could not copy"),
  report: tri("举报", "舉報", "Report"),
  delete: tri("删除", "刪除", "Delete"),
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
  /** The delete question reads the same in every language. */
  confirmDelete: "确定要删除这条评论吗？",
  deleted: tri("删除成功", "刪除成功", "Deleted successfully"),
  /** One text in every language. */
  noLikes: "暂时还没有点赞哦",
  picture: tri("图片", "圖片", "Picture"),
  emoji: tri("表情", "表情", "Emoji"),
  keyboard: tri("键盘", "鍵盤", "Keyboard"),
  mention: tri("提及好友", "提及好友", "Mention a friend"),
  removePicture: tri("移除图片", "移除圖片", "Remove picture"),
  networkError: tri("网络错误", "網路錯誤", "Network error"),
  friends: tri("好友列表", "好友列表", "Friends"),
  select: tri("选择", "選擇", "Select"),
};
