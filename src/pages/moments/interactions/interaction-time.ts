/** The age of an interaction: just now, minutes, hours, days up to a week, then the date. */
import { type AppLanguage, pickText, type Tri, tri } from "#/l10n/app-language";
import { fillPlaces } from "#/wire/text-places";

const texts = {
  justNow: tri("刚刚", "剛剛", "Just now"),
  minutes: tri("{n}分钟前", "{n}分鐘前", "{n}m ago"),
  hours: tri("{n}小时前", "{n}小時前", "{n}h ago"),
  days: tri("{n}天前", "{n}天前", "{n}d ago"),
};

const two = (n: number) => String(n).padStart(2, "0");

export function interactionTimeText(language: AppLanguage, seconds: number, now: Date = new Date()): string {
  // A time the server left out was read as 0 and shows no age at all.
  if (seconds < 1) return "";
  const at = new Date(seconds * 1000);
  const diff = now.getTime() - at.getTime();
  // A time ahead of the clock gives a negative difference and ends here too.
  if (diff < 60_000) return pickText(texts.justNow, language);
  const ago = (unit: Tri, n: number) => fillPlaces(pickText(unit, language), { n });
  if (diff < 3_600_000) return ago(texts.minutes, Math.floor(diff / 60_000));
  if (diff < 86_400_000) return ago(texts.hours, Math.floor(diff / 3_600_000));
  const days = Math.floor(diff / 86_400_000);
  // Whole days are counted, so 7 days and 23 hours still reads as 7 days, and the date takes over
  // at 8 full days.
  if (days <= 7) return ago(texts.days, days);
  const date = `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  // Year, month and day are all those of the device's time zone.
  return at.getFullYear() === now.getFullYear() ? date : `${at.getFullYear()}-${date}`;
}
