/**
 * The birthday the edit page lets people pick: from 1 January 1940 to the
 * day they turned 18 (on 29 February of a year whose 18th year back has no
 * 29 February, that is 1 March), starting on the first of this month 20
 * years back. Dates are calendar dates: no time of day, no time zone.
 */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const earliestEditBirthday: CalendarDate = { year: 1940, month: 1, day: 1 };

/** The date `years` years before `today`; a day the month lacks rolls into the next month. */
function yearsBefore(today: CalendarDate, years: number): CalendarDate {
  const rolled = new Date(Date.UTC(today.year - years, today.month - 1, today.day));
  return { year: rolled.getUTCFullYear(), month: rolled.getUTCMonth() + 1, day: rolled.getUTCDate() };
}

export function latestEditBirthday(today: CalendarDate): CalendarDate {
  return yearsBefore(today, 18);
}

export function initialEditBirthday(today: CalendarDate): CalendarDate {
  return { year: today.year - 20, month: today.month, day: 1 };
}

/** "yyyy-MM-dd", as the server keeps birthdays. */
export function birthdayText(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export function localToday(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
