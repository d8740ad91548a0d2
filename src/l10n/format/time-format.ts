/**
 * How message, post and activity times read. Server times are whole seconds
 * since the epoch, shown in the phone's local time zone.
 */
import { type AppLanguage, pickText, type Tri, tri } from "#/l10n/app-language";
import { fillPlaces } from "#/wire/text-places";

const maxTimeMs = 8_640_000_000_000_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** The point in time of a seconds value; null outside the range a date can hold. */
export function toLocalDateTime(seconds: number): Date | null {
  const ms = seconds * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > maxTimeMs) return null;
  return new Date(ms);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function subtractDuration(point: Date, durationMs: number): Date {
  return new Date(point.getTime() - durationMs);
}

const two = (n: number) => String(n).padStart(2, "0");
const hhmm = (t: Date) => `${two(t.getHours())}:${two(t.getMinutes())}`;
const mmdd = (t: Date) => `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
const yyyymmdd = (t: Date) => `${String(t.getFullYear()).padStart(4, "0")}-${mmdd(t)}`;

/** "yyyy-MM-dd HH:mm" in the phone's time zone; empty when out of range. */
export function formatDateTimeMinutes(seconds: number): string {
  const t = toLocalDateTime(seconds);
  return t ? `${yyyymmdd(t)} ${hhmm(t)}` : "";
}

const yesterday = tri("昨天", "昨天", "Yesterday");
/** Sunday first, as `Date.getDay` counts. */
const weekdays: readonly Tri[] = [
  tri("周日", "週日", "Sun"),
  tri("周一", "週一", "Mon"),
  tri("周二", "週二", "Tue"),
  tri("周三", "週三", "Wed"),
  tri("周四", "週四", "Thu"),
  tri("周五", "週五", "Fri"),
  tri("周六", "週六", "Sat"),
];

/** A message or post time: today's clock, yesterday, a weekday within six days, then dates. Empty when out of range. */
export function formatMessageTime(
  language: AppLanguage,
  seconds: number,
  withTime = true,
  now: Date = new Date(),
): string {
  const t = toLocalDateTime(seconds);
  if (!t) return "";
  if (isSameDay(t, now)) return hhmm(t);
  if (isSameDay(t, subtractDuration(now, 24 * hourMs))) return `${pickText(yesterday, language)} ${hhmm(t)}`;
  const diffMs = now.getTime() - t.getTime();
  if (diffMs > 0 && Math.trunc(diffMs / dayMs) <= 6) {
    const weekday = pickText(weekdays[t.getDay()], language);
    return withTime ? `${weekday} ${hhmm(t)}` : weekday;
  }
  if (t.getFullYear() === now.getFullYear()) return withTime ? `${mmdd(t)} ${hhmm(t)}` : mmdd(t);
  return withTime ? `${yyyymmdd(t)} ${hhmm(t)}` : yyyymmdd(t);
}

const justNow = tri("刚刚", "剛剛", "Just now");
const minutesAgo = tri("{n}分钟前", "{n}分鐘前", "{n}m ago");
const hoursAgo = tri("{n}小时前", "{n}小時前", "{n}h ago");
const daysAgo = tri("{n}天前", "{n}天前", "{n}d ago");

/** How long ago: just now, minutes, hours, yesterday, then days without limit. Empty when out of range. */
export function relativeTimeText(language: AppLanguage, seconds: number, now: Date = new Date()): string {
  const t = toLocalDateTime(seconds);
  if (!t) return "";
  const diffMs = now.getTime() - t.getTime();
  const minutes = Math.trunc(diffMs / 60_000);
  if (minutes < 1) return pickText(justNow, language);
  const ago = (unit: Tri, n: number) => fillPlaces(pickText(unit, language), { n });
  if (minutes < 60) return ago(minutesAgo, minutes);
  const hours = Math.trunc(diffMs / hourMs);
  if (hours < 24) return ago(hoursAgo, hours);
  if (isSameDay(t, subtractDuration(now, 24 * hourMs))) return pickText(yesterday, language);
  return ago(daysAgo, Math.trunc(diffMs / dayMs));
}

/** "2025-03-07" in the phone's time zone, the year as it is; empty when out of range. */
export function formatLocalDate(seconds: number): string {
  const t = toLocalDateTime(seconds);
  return t ? `${t.getFullYear()}-${mmdd(t)}` : "";
}

/** "yyyy-MM-dd HH:mm:ss" in the phone's time zone; empty when out of range. */
export function formatDateTimeSeconds(seconds: number): string {
  const t = toLocalDateTime(seconds);
  return t ? `${yyyymmdd(t)} ${hhmm(t)}:${two(t.getSeconds())}` : "";
}
