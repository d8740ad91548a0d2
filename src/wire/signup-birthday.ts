/**
 * Birthdays are calendar dates (year, month, day) from the picker to the
 * request: no time of day and no time zone, so nobody's birthday moves by a
 * day on its way to the server.
 */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const minimumAge = 18;
export const defaultBirthday: CalendarDate = { year: 2000, month: 1, day: 1 };
export const earliestBirthday: CalendarDate = { year: 1950, month: 1, day: 1 };

export function localToday(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whole years lived; the birthday's own month and day count as reached (29 February is reached on 1 March). */
export function ageInYears(birthday: CalendarDate, today: CalendarDate): number {
  const beforeBirthday =
    today.month < birthday.month || (today.month === birthday.month && today.day < birthday.day);
  return today.year - birthday.year - (beforeBirthday ? 1 : 0);
}

/** The latest birthday of someone who is 18 today (28 February when 29 February does not exist that year). */
export function latestBirthday(today: CalendarDate): CalendarDate {
  const year = today.year - minimumAge;
  return { year, month: today.month, day: Math.min(today.day, daysInMonth(year, today.month)) };
}

/** Where the picker starts: the given birthday (or 1 January 2000) kept within the picker's bounds. */
export function pickerStart(birthday: CalendarDate | null, today: CalendarDate): CalendarDate {
  const start = birthday ?? defaultBirthday;
  const latest = latestBirthday(today);
  if (compareDates(start, latest) > 0) return latest;
  if (compareDates(start, earliestBirthday) < 0) return earliestBirthday;
  return start;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

export function formatBirth(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
