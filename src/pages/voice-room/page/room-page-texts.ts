import { tri } from "#/l10n/app-language";

export const roomPageTexts = {
  entering: tri("正在进入房间…", "正在進入房間…", "Entering the room…"),
  closed: tri("房间已关闭", "房間已關閉", "This room is closed"),
  back: tri("返回", "返回", "Back"),
  leave: tri("离开房间", "離開房間", "Leave room"),
  roomNumber: tri("房间号", "房間號", "Room No."),
  online: tri("人在线", "人在線", "online"),
  passwordTitle: tri("该房间已上锁", "該房間已上鎖", "This room is locked"),
  passwordLabel: tri("房间密码", "房間密碼", "Room password"),
  passwordHint: tri("请输入房间密码", "請輸入房間密碼", "Enter the room password"),
  enter: tri("进入", "進入", "Enter"),
  seat: (n: number) => tri(`${n}号麦`, `${n}號麥`, `Seat ${n}`),
  locked: tri("已锁定", "已鎖定", "Locked"),
  speaking: tri("说话中", "說話中", "Speaking"),
  muted: tri("已闭麦", "已閉麥", "Muted"),
  seats: tri("麦位", "麥位", "Seats"),
  notice: tri("公告", "公告", "Notice"),
};
