import { type AppLanguage, pickText, tri } from "#/l10n/app-language";

const units = {
  justNow: tri("刚刚", "剛剛", "Just now"),
  minutes: tri("分钟前", "分鐘前", " min ago"),
  hours: tri("小时前", "小時前", "h ago"),
  days: tri("天前", "天前", "d ago"),
};

/**
 * How long ago a visit was, in whole units rounded down: "刚刚" under a
 * minute (and for a time ahead of the clock), then minutes, hours, days.
 */
export function visitTimeLabel(visitSeconds: number, nowMs: number, language: AppLanguage): string {
  const elapsed = Math.max(0, Math.floor((nowMs - visitSeconds * 1000) / 1000));
  if (elapsed < 60) return pickText(units.justNow, language);
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}${pickText(units.minutes, language)}`;
  if (elapsed < 86_400) return `${Math.floor(elapsed / 3600)}${pickText(units.hours, language)}`;
  return `${Math.floor(elapsed / 86_400)}${pickText(units.days, language)}`;
}
