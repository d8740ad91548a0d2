/**
 * The birth years and months the quiz offers: from 1970 up to 18 years
 * before the current month of the phone's clock.
 */
export const earliestBirthYear = 1970;
const adultYears = 18;

export const latestBirthYear = (now: Date) => now.getFullYear() - adultYears;

export function birthYears(now: Date): number[] {
  const latest = latestBirthYear(now);
  return Array.from({ length: latest - earliestBirthYear + 1 }, (_, i) => earliestBirthYear + i);
}

/** Where the year wheel starts: the chosen year, else the year before the latest, within the offered years. */
export function yearWheelStart(year: number | null, now: Date): number {
  const latest = latestBirthYear(now);
  return Math.min(Math.max(year ?? latest - 1, earliestBirthYear), latest);
}

/** The last month offered: the current month in the latest year, else December. */
export function lastBirthMonth(year: number | null, now: Date): number {
  return year === latestBirthYear(now) ? now.getMonth() + 1 : 12;
}

export function birthMonths(year: number | null, now: Date): number[] {
  return Array.from({ length: lastBirthMonth(year, now) }, (_, i) => i + 1);
}

export function monthWheelStart(month: number | null, year: number | null, now: Date): number {
  const last = lastBirthMonth(year, now);
  return Math.min(month ?? last, last);
}

/** A month chosen earlier that the newly chosen year no longer offers is cleared. */
export function monthAfterYearChange(month: number | null, year: number, now: Date): number | null {
  return month !== null && month > lastBirthMonth(year, now) ? null : month;
}
