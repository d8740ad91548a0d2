/** How the album shows a draw's day and time, as the server wrote them. */

const pad = (n: number) => String(n).padStart(2, "0");
const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const zonedPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?(?:Z|[+-]\d{2}:\d{2})$/;

/** A time written with its zone, in the reader's local time. */
function localParts(text: string) {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: pad(date.getMinutes()),
  };
}

function parsed(text: string) {
  if (zonedPattern.test(text.trim())) return localParts(text.trim());
  const match = datePattern.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute] = match;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return {
    year: Number(year),
    month: m,
    day: d,
    hour: hour === undefined ? null : Number(hour),
    minute: minute ?? null,
  };
}

/** "2025-03-07" → "2025.03.07"; any other text with its dashes as dots. */
export function formatFortuneSignDate(text: string): string {
  const date = parsed(text);
  return date ? `${date.year}.${pad(date.month)}.${pad(date.day)}` : text.replaceAll("-", ".");
}

/**
 * "2025-03-07 08:05:09" → "3/7 08:05", "2025-03-07" → "3/7"; a time with its
 * zone ("2025-03-07T00:05:09Z") in the reader's local time; anything else unchanged.
 */
export function formatFortuneDrawTime(text: string): string {
  const date = parsed(text);
  if (!date) return text;
  return date.hour !== null
    ? `${date.month}/${date.day} ${pad(date.hour)}:${date.minute}`
    : `${date.month}/${date.day}`;
}
