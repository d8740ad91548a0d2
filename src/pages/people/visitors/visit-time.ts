import { type AppLanguage, pickText, type Tri, tri } from "#/l10n/app-language";
import { fillPlaces } from "#/wire/text-places";

const units = {
  justNow: tri("刚刚", "剛剛", "Just now"),
  minutes: tri("{n}分钟前", "{n}分鐘前", "{n} min ago"),
  hours: tri("{n}小时前", "{n}小時前", "{n}h ago"),
  days: tri("{n}天前", "{n}天前", "{n}d ago"),
};

/**
 * How long ago a visit was, in whole units rounded down: "刚刚" under a
 * minute (and for a time ahead of the clock), then minutes, hours, days.
 */
export function visitTimeLabel(visitSeconds: number, nowMs: number, language: AppLanguage): string {
  const elapsed = Math.max(0, Math.floor((nowMs - visitSeconds * 1000) / 1000));
  if (elapsed < 60) return pickText(units.justNow, language);
  const ago = (unit: Tri, seconds: number) =>
    fillPlaces(pickText(unit, language), { n: Math.floor(elapsed / seconds) });
  if (elapsed < 3600) return ago(units.minutes, 60);
  if (elapsed < 86_400) return ago(units.hours, 3600);
  return ago(units.days, 86_400);
}
