/*
 * Pins the percentages the generating sheet shows as time passes, using the same Math.max as the
 * sheet, and that waiting stays at 94% until the answer sets 1.
 */
import { describe, expect, it } from "vitest";
import { aiProgressPercent, aiProgressStart, aiProgressTarget } from "./ai-progress";

describe("the AI sheet's progress", () => {
  it.each([
    [0, "6%"],
    [80, "8%"],
    [960, "31%"],
    [1040, "33%"],
    [2960, "67%"],
    [9000, "94%"],
    [60_000, "94%"],
  ])("reads, at the tick of %i ms, %s", (elapsed, shown) => {
    expect(aiProgressPercent(Math.max(aiProgressStart, aiProgressTarget(elapsed)))).toBe(shown);
  });

  it("shows 100% once the answer is there", () => {
    expect(aiProgressPercent(1)).toBe("100%");
  });
});
