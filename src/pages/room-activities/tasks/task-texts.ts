/*
 * Holds the task wording in three languages and builds duration texts from its unit words. The
 * caller passes in the language choice as a function, so the formatter reads no app state.
 */
import { type Tri, tri } from "#/l10n/app-language";

export const taskTexts = {
  stayCard: tri("今日房间停留时长", "今日房間停留時長", "Today's room stay duration"),
  micCard: tri(
    "今日和同家族好友上麦时长",
    "今日和同家族好友上麥時長",
    "Today's mic time with family friends",
  ),
  noTasks: tri("暂无任务", "暫無任務", "No tasks available"),
  claim: tri("领取", "領取", "Claim"),
  pending: tri("待达成", "待達成", "Pending"),
  claimed: tri("已领取", "已領取", "Claimed"),
  pendant: tri("房间任务", "房間任務", "Room tasks"),
  title: tri("房间任务", "房間任務", "Room tasks"),
};

const units = {
  hours: tri("小时", "小時", "h"),
  minutes: tri("分钟", "分鐘", "m"),
  seconds: tri("秒", "秒", "s"),
};

/** A duration as the task cards show it: "1h2m3s", "1小时2分钟3秒"; seconds are left out only after something else. */
export function formatTaskDuration(seconds: number, pick: (text: Tri) => string): string {
  // Without this, -5 would read "-5s" and 0.5 would read "0.5s".
  if (seconds < 1) return `0${pick(units.seconds)}`;
  const hours = Math.floor(seconds / 3600);
  // For 3723, 3723 % 3600 leaves 123, which holds 2 whole minutes; the line below leaves 3
  // seconds.
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  let text = "";
  if (hours >= 1) text += `${hours}${pick(units.hours)}`;
  if (minutes > 0) text += `${minutes}${pick(units.minutes)}`;
  if (rest > 0 || text === "") text += `${rest}${pick(units.seconds)}`;
  return text;
}
