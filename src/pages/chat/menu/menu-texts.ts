/*
 * Holds the message menu's wording in three languages. MenuBar looks up its button labels by
 * action key, so the entries for copy, quote, revoke and delete must keep the keys' names.
 */
import { tri } from "#/l10n/app-language";

export const menuTexts = {
  menuName: tri("消息操作", "訊息操作", "Message actions"),
  copy: tri("复制", "複製", "Copy"),
  quote: tri("引用", "引用", "Quote"),
  revoke: tri("撤回", "撤回", "Revoke"),
  delete: tri("删除", "刪除", "Delete"),
  copied: tri("已复制", "已複製", "Copied"),
  confirmDelete: tri("确认删除？", "確認刪除？", "Confirm delete?"),
  revokeTooLate: tri(
    "发送超过2分钟的消息不能撤回",
    "發送超過2分鐘的訊息不能撤回",
    "Messages older than 2 minutes cannot be revoked",
  ),
  revokeFailed: tri("撤回失败，请稍后再试", "撤回失敗，請稍後再試", "Could not revoke. Try again later"),
  deleteFailed: tri("删除失败，请稍后再试", "刪除失敗，請稍後再試", "Could not delete. Try again later"),
};
