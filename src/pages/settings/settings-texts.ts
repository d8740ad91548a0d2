/*
 * Keeps the wording of the settings page and the account deletion dialog, each text in Simplified
 * Chinese, Traditional Chinese and English, to be picked with `tr` when drawn.
 */
import { tri } from "#/l10n/app-language";

/**
 * The release build test compares the rows with the Simplified wording, so a change there must be
 * made in both places. `roomInvisible` is also the switch's accessible label, by which that test
 * finds the list.
 */
export const settingsTexts = {
  title: tri("设置", "設置", "Settings"),
  roomInvisible: tri("开启房间隐身", "開啟房間隱身", "Enable Room Invisibility"),
  invisiblePrivilege: tri("郡王及以上贵族特权", "郡王及以上貴族特權", "Privilege for Earl or above"),
  language: tri("切换语言", "切換語言", "Language"),
  blocklist: tri("黑名单", "黑名單", "Blocklist"),
  teenMode: tri("青少年模式", "青少年模式", "Teen Mode"),
  support: tri("客服中心", "客服中心", "Support"),
  feedback: tri("反馈与建议", "反饋與建議", "Feedback"),
  about: tri("关于", "關於", "About"),
  logOut: tri("退出登录", "退出登錄", "Log Out"),
  deleteAccount: tri("注销账号", "註銷賬號", "Delete Account"),
  deleteBody: tri(
    "注销账号后我们将删除您所有相关的数据，为了防止您意外删除账号，我们提供了30天的反悔期，30天内如果重新登录原账号，我们将保留您账号的相关数据。如果30天内未登录账号，则届时账号将被自动删除。",
    "註銷賬號後我們將刪除您所有相關的數據，為了防止您意外刪除賬號，我們提供了30天的反悔期，30天內如果重新登錄原賬號，我們將保留您賬號的相關數據。如果30天內未登錄賬號，則屆時賬號將被自動刪除。",
    "Upon account deletion, we will permanently erase all your associated data. To prevent accidental deletion, we provide a 30-day grace period during which you may recover your account data by simply logging back into your original account. If no login occurs within these 30 days, your account and all related data will be automatically and permanently deleted at the end of this period.",
  ),
  confirmDelete: tri("确认注销", "確認註銷", "Confirm"),
  cancel: tri("取消", "取消", "Cancel"),
};
