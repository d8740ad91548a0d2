/*
 * Holds the wording of the room's settings, edit, PIN and share sheets. Each entry is built by tri
 * from Simplified Chinese, Traditional Chinese and English, in that order. Components turn an
 * entry into a string with tr while drawing, and with localText for toasts and alerts raised from
 * handlers. The tile names come in as a type only, so this module does not load the tile rules at
 * run time.
 */
import { type Tri, tri } from "#/l10n/app-language";
import type { SettingsTile } from "./settings-tiles";

/**
 * The two questions are the content of the room's alert, shown before the unlock or the clearing
 * is sent.
 */
export const settingsTexts = {
  title: tri("房间设置", "房間設置", "Room Settings"),
  unlockQuestion: tri("确定要取消锁房吗？", "確定要取消鎖房嗎？", "Unlock this room?"),
  clearHeartsQuestion: tri(
    "是否确定清除麦位上的心动值？清除后，所有麦位心动值归0",
    "是否確定清除麥位上的心動值？清除後，所有麥位心動值歸0",
    "Clear all mic heart values? This cannot be undone.",
  ),
};

/**
 * The Record type demands a label for every SettingsTile, so a new tile does not compile until it
 * is named here. Opposite states such as lock and unlock are separate tiles with separate labels.
 */
export const tileLabels: Record<SettingsTile, Tri> = {
  management: tri("房间管理", "房間管理", "Room Management"),
  roomMode: tri("房间模式", "房間模式", "Room Mode"),
  micMode: tri("上麦模式", "上麥模式", "Mic Mode"),
  aiAssistant: tri("AI助手设置", "AI助手設置", "AI Assistant Settings"),
  minimise: tri("收起房间", "收起房間", "Minimize Room"),
  unlock: tri("解锁房间", "解鎖房間", "Unlock Room"),
  lock: tri("锁定房间", "鎖定房間", "Lock Room"),
  micPositions: tri("麦位管理", "麥位管理", "Mic Positions"),
  report: tri("举报", "舉報", "Report"),
  share: tri("分享房间", "分享房間", "Share Room"),
  exit: tri("退出房间", "退出房間", "Exit Room"),
  clearHearts: tri("清除心动值", "清除心動值", "Clear Heart Value"),
  clearChat: tri("清屏", "清屏", "Clear Chat"),
  effectsOff: tri("关闭特效", "關閉特效", "Disable Effects"),
  effectsOn: tri("开启特效", "開啟特效", "Enable Effects"),
};

/**
 * Shared by the edit cards and the PIN card. titleHint serves as the title card's heading,
 * placeholder, field label and empty-title toast, so rewording it changes all four. In set mode
 * the PIN button reads save for the first entry and confirmPin for the second.
 */
export const editTexts = {
  announcementHeading: tri("编辑房间公告", "編輯房間公告", "Edit Announcement"),
  announcementHint: tri("请输入房间公告", "請輸入房間公告", "Enter announcement"),
  titleHint: tri("请输入房间标题", "請輸入房間標題", "Enter room title"),
  confirmChange: tri("确认修改", "確認修改", "Confirm"),
  micModeHeading: tri("上麦模式", "上麥模式", "Mic Mode"),
  freeMic: tri("自由上麦", "自由上麥", "Free Mic"),
  micApproval: tri("申请上麦", "申請上麥", "Mic Approval"),
  pinPrompt: tri(
    "锁定房间后需要输入密码才能进入",
    "鎖定房間後需要輸入密碼才能進入",
    "A password is required to enter after locking",
  ),
  pinEntryPrompt: tri(
    "该房间需要输入密码，请输入密码：",
    "該房間需要輸入密碼，請輸入密碼：",
    "This room is locked. Enter password:",
  ),
  save: tri("保存", "保存", "Save"),
  confirmPin: tri("确认密码", "確認密碼", "Confirm PIN"),
  confirm: tri("确定", "確定", "Confirm"),
  pinIncomplete: tri("请输入完整密码", "請輸入完整密碼", "Enter complete PIN"),
  pinMismatch: tri(
    "两次输入密码不一致，请重新输入",
    "兩次輸入密碼不一致，請重新輸入",
    "PINs don't match, try again",
  ),
  pinDigits: tri("密码", "密碼", "PIN"),
};

/**
 * shareTo heads the sheet itself, while shareRoom and share become the title and button of the
 * friend picker.
 */
export const shareTexts = {
  shareTo: tri("分享至", "分享至", "Share to"),
  familyHall: tri("家族大厅", "家族大廳", "Family Hall"),
  friends: tri("好友", "好友", "Friends"),
  shareRoom: tri("分享房间", "分享房間", "Share Room"),
  share: tri("分享", "分享", "Share"),
};
