/*
 * Checks how the album writes days and times, and which initial stands in for a missing picture.
 */
import { describe, expect, it } from "vitest";
import { initialOf } from "./FortuneSameSignPage";
import { formatFortuneDrawTime, formatFortuneSignDate } from "./fortune-dates";

describe("the album's dates and times", () => {
  // Single digits are padded; text that is not a date only has its dashes turned into dots.
  it.each([
    ["2025-03-07", "2025.03.07"],
    ["2025-3-7", "2025.03.07"],
    ["next-week", "next.week"],
    ["yesterday", "yesterday"],
    ["", ""],
  ])("shows the sign date %s as %s", (text, shown) => {
    expect(formatFortuneSignDate(text)).toBe(shown);
  });

  // Month 13 fits the pattern but fails the range check, so the text comes back unchanged.
  it.each([
    ["2025-03-07 08:05:09", "3/7 08:05"],
    ["2025-12-24 21:30", "12/24 21:30"],
    ["2025-03-07", "3/7"],
    ["2025-13-07", "2025-13-07"],
    ["", ""],
    ["later", "later"],
  ])("shows the draw time %s as %s", (text, shown) => {
    expect(formatFortuneDrawTime(text)).toBe(shown);
  });

  it.each(["2025-03-07T00:05:09Z", "2025-12-31T23:59:00Z", "2025-06-01T10:30:00+08:00"])(
    "shows the draw time %s, written with its zone, in the reader's local time",
    (text) => {
      // The expected text is computed, as a fixed one would hold in only some time zones.
      const local = new Date(text);
      const shown = `${local.getMonth() + 1}/${local.getDate()} ${String(local.getHours()).padStart(2, "0")}:${String(local.getMinutes()).padStart(2, "0")}`;
      expect(formatFortuneDrawTime(text)).toBe(shown);
    },
  );
});

describe("a face without a picture", () => {
  // The family emoji is several code points joined together, so cutting by character would split
  // it.
  it.each([
    ["", "?"],
    ["abby", "a"],
    ["👩‍👩‍👧小雨", "👩‍👩‍👧"],
    ["星星", "星"],
  ])("shows the first grapheme of %s", (nickname, initial) => {
    expect(initialOf(nickname)).toBe(initial);
  });
});
