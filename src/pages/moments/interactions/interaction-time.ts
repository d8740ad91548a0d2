/** The age of an interaction: just now, minutes, hours, days up to a week, then the date. */
import { type AppLanguage, pickText, tri } from "#/l10n/app-language";

const texts = {
  justNow: tri("刚刚", "剛剛", "Just now"),
  minutes: tri("分钟前", "分鐘前", "m ago"),
  hours: tri("小时前", "小時前", "h ago"),
  days: tri("天前", "天前", "d ago"),
};

const two = (n: number) => String(n).padStart(2, "0");

export function interactionTimeText(language: AppLanguage, seconds: number, now: Date = new Date()): string {
  if (seconds < 1) return "";
  const at = new Date(seconds * 1000);
  const diff = now.getTime() - at.getTime();
  if (diff < 60_000) return pickText(texts.justNow, language);
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)}${pickText(texts.minutes, language)}`;
  if (diff < 86_400_000) return `${Math.floor(diff / 3_600_000)}${pickText(texts.hours, language)}`;
  const days = Math.floor(diff / 86_400_000);
  if (days <= 7) return `${days}${pickText(texts.days, language)}`;
  const date = `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return at.getFullYear() === now.getFullYear() ? date : `${at.getFullYear()}-${date}`;
}
