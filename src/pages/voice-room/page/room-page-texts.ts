/*
 * Holds the room page's wording as trilingual values built by tri, in the order simplified
 * Chinese, traditional Chinese, English.
 */
import { tri } from "#/l10n/app-language";

export const roomPageTexts = {
  entering: tri("正在进入房间…", "正在進入房間…", "Entering the room…"),
  closed: tri("房间已关闭", "房間已關閉", "This room is closed"),
  back: tri("返回", "返回", "Back"),
  roomNumber: tri("房间号", "房間號", "Room No."),
  online: tri("人在线", "人在線", "online"),
  // The number is printed as given, with no shift from a zero-based index: 3 gives "3号麦" or "Seat
  // 3".
  seatActions: (n: number) => tri(`${n}号麦`, `${n}號麥`, `Seat ${n}`),
  notice: tri("公告", "公告", "Notice"),
  mute: tri("闭麦", "閉麥", "Mute"),
  unmute: tri("开麦", "開麥", "Unmute"),
  leaveSeat: tri("下麦", "下麥", "Leave seat"),
  applying: tri("申请上麦中", "申請上麥中", "Applying for a seat"),
  cancelApply: tri("取消申请", "取消申請", "Cancel"),
  close: tri("关闭", "關閉", "Close"),
  settings: tri("房间设置", "房間設置", "Room settings"),
  appliesWaiting: tri("有新的上麦申请", "有新的上麥申請", "Seat applications are waiting"),
};
