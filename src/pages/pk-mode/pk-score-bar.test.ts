/*
 * Pins the two half widths over an even start, one-sided totals, a split and negative scores.
 */
import { describe, expect, it } from "vitest";
import { pkScoreBarWidths } from "./pk-score-bar";

describe("the PK score bar", () => {
  // At 75 to 25 red's share is 281.25, and its extra 10 makes 291.25.
  it.each([
    { red: 0, blue: 0, widths: { red: 197.5, blue: 187.5 } },
    { red: 100, blue: 0, widths: { red: 345, blue: 40 } },
    { red: 0, blue: 100, widths: { red: 30, blue: 375 } },
    { red: 75, blue: 25, widths: { red: 291.25, blue: 93.75 } },
    // A negative score keeps both halves inside the bar.
    { red: -50, blue: 100, widths: { red: 30, blue: 375 } },
    { red: 100, blue: -50, widths: { red: 345, blue: 40 } },
  ])("red $red, blue $blue", ({ red, blue, widths }) => {
    expect(pkScoreBarWidths(red, blue)).toEqual(widths);
  });
});
