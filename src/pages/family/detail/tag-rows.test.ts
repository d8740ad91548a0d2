/*
 * Checks tagRowCount as plain arithmetic on chip widths, with no page drawn.
 */
import { describe, expect, it } from "vitest";
import { tagRowCount } from "./tag-rows";

describe("the rows a family's tags take", () => {
  it.each([
    ["no chips", [], 300, 0],
    ["no width yet", [40, 50], 0, 0],
    ["all on one row", [100, 90, 90], 300, 1],
    ["a chip that just fits, gaps counted", [100, 100, 80], 300, 1],
    ["one pixel over wraps", [100, 100, 81], 300, 2],
    ["three rows", [200, 200, 200], 300, 3],
    ["a chip wider than the block takes one row, cut", [400], 300, 1],
    ["and the next chip goes below it", [400, 50], 300, 2],
  ])("%s", (_case, widths, available, rows) => {
    // The gap is always 10: 100 + 10 + 100 + 10 + 80 = 300 fits, 81 wraps.
    expect(tagRowCount(widths, available, 10)).toBe(rows);
  });
});
