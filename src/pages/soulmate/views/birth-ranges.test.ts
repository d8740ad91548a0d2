/*
 * Checks the year and month wheels against one fixed day, so the expected values never drift with
 * the real clock. The cases sit on the edges: a year below the range, the latest year, whose
 * months stop early, and no choice yet.
 */
import { describe, expect, it } from "vitest";
import {
  birthMonths,
  birthYears,
  lastBirthMonth,
  monthAfterYearChange,
  monthWheelStart,
  yearWheelStart,
} from "./birth-ranges";

/**
 * Date counts months from 0, so 2 is March: 2026 - 18 makes 2008 the latest year, and its last
 * month is 2 + 1 = 3.
 */
const firstOfMarch2026 = new Date(2026, 2, 1);

describe("the birth wheels on 1 March 2026", () => {
  it("offer 1970 to 2008 and start the year at 2007, or the chosen year within range", () => {
    const years = birthYears(firstOfMarch2026);
    expect([years[0], years.at(-1), years.length]).toEqual([1970, 2008, 39]);
    expect(yearWheelStart(null, firstOfMarch2026)).toBe(2007);
    expect(yearWheelStart(1960, firstOfMarch2026)).toBe(1970);
    expect(yearWheelStart(1999, firstOfMarch2026)).toBe(1999);
  });

  it.each([
    [2008, 11, 3, 3],
    [2008, null, 3, 3],
    [2007, null, 12, 12],
    [null, null, 12, 12],
    [1999, 5, 12, 5],
  ])("in year %s with month %s offer up to %s and start at %s", (year, month, last, start) => {
    expect(birthMonths(year, firstOfMarch2026)).toHaveLength(last);
    expect(lastBirthMonth(year, firstOfMarch2026)).toBe(last);
    expect(monthWheelStart(month, year, firstOfMarch2026)).toBe(start);
  });

  it("clear a chosen month the newly chosen year no longer offers", () => {
    expect(monthAfterYearChange(11, 2008, firstOfMarch2026)).toBeNull();
    expect(monthAfterYearChange(2, 2008, firstOfMarch2026)).toBe(2);
    expect(monthAfterYearChange(11, 2007, firstOfMarch2026)).toBe(11);
  });
});
