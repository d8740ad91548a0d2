/** The rules of the edit pages: the birthday's bounds and the tag choice's order and limit. */
import { describe, expect, it } from "vitest";
import { TagType, UserProfileTag } from "#/models/user-profile-tag";
import { dateWithinBounds } from "#/views/picker/DateWheels";
import {
  birthdayText,
  earliestEditBirthday,
  initialEditBirthday,
  latestEditBirthday,
} from "./birthday-bounds";
import { initialChoice, toggledChoice } from "./tag-choice";

describe("the birthday", () => {
  // 18 years before 29 February 2024 falls in 2006, which has no such day, so the bound rolls on
  // to 1 March and not back to 28 February.
  it.each([
    ["an ordinary day", { year: 2026, month: 12, day: 27 }, { year: 2008, month: 12, day: 27 }],
    [
      "29 February, 18 years back a year without it",
      { year: 2024, month: 2, day: 29 },
      { year: 2006, month: 3, day: 1 },
    ],
  ])("on %s may be at the latest the 18th birthday", (_case, today, latest) => {
    expect(latestEditBirthday(today)).toEqual(latest);
  });

  // The day of today is dropped: 19 July 2026 gives 1 July 2006. Month and day are padded to two
  // digits in the text.
  it("starts on the first of this month 20 years back, and is sent as yyyy-MM-dd", () => {
    expect(initialEditBirthday({ year: 2026, month: 7, day: 19 })).toEqual({ year: 2006, month: 7, day: 1 });
    expect(birthdayText({ year: 2001, month: 3, day: 5 })).toBe("2001-03-05");
  });

  it("keeps a candidate within the bounds when a wheel moves", () => {
    const latest = { year: 2008, month: 6, day: 15 };
    // 2008 is the last year allowed, so month 12 is cut to 6, and within that month day 31 to 15.
    expect(dateWithinBounds({ year: 2008, month: 12, day: 31 }, earliestEditBirthday.year, latest)).toEqual({
      year: 2008,
      month: 6,
      day: 15,
    });
    // 2001 lies before the last year, so only the length of the month counts: February 2001 ends
    // on the 28th.
    expect(dateWithinBounds({ year: 2001, month: 2, day: 31 }, earliestEditBirthday.year, latest)).toEqual({
      year: 2001,
      month: 2,
      day: 28,
    });
    // A year that is too early is raised to the first one, 1940, while month and day stay.
    expect(dateWithinBounds({ year: 1900, month: 1, day: 1 }, earliestEditBirthday.year, latest)).toEqual({
      year: 1940,
      month: 1,
      day: 1,
    });
  });
});

describe("the tag choice", () => {
  const template = (id: number, isSelected = false) =>
    UserProfileTag.fromJson({ id, name: `t${id}`, icon: "", is_selected: isSelected });

  it("starts from the saved tags in list order and keeps the order of taps", () => {
    // Tag 1 is not selected, so the start is [3, 2]. Tapping 1 gives [3, 2, 1], tapping 3 takes it
    // off to [2, 1], and tapping 3 again puts it at the end: a tag taken off loses its old place.
    let choice: readonly number[] = initialChoice([template(3, true), template(1), template(2, true)]);
    expect(choice).toEqual([3, 2]);
    choice = toggledChoice(choice, 1, TagType.personality);
    choice = toggledChoice(choice, 3, TagType.personality);
    choice = toggledChoice(choice, 3, TagType.personality);
    expect(choice).toEqual([2, 1, 3]);
  });

  // Taking a tag off is tested at the limit because `toggledChoice` must look for the id before it
  // counts; the other way round, a full choice could never be changed.
  it("stops personality tags at 8, lets a chosen one go, and takes any number of purposes", () => {
    const eight = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(toggledChoice(eight, 9, TagType.personality)).toEqual(eight);
    expect(toggledChoice(eight, 8, TagType.personality)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(toggledChoice(eight, 9, TagType.friendshipPurpose)).toEqual([...eight, 9]);
  });
});
