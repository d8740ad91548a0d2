/*
 * Reads the seeded pendant SVG as text, picks its circles out by pattern and checks that each one
 * stays off the close control's square.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/** The pendant card's close control covers the top right corner of the 90 × 108 picture (20 × 20). */
const closeControl = { left: 70, top: 0, right: 90, bottom: 20 };

describe("the seeded pendant's picture", () => {
  it("keeps its check badge clear of the card's close control", () => {
    const svg = readFileSync(
      new URL("../../../server/public/pendants/daily-task.svg", import.meta.url),
      "utf8",
    );
    const circles = [...svg.matchAll(/<circle cx="(\d+)" cy="(\d+)" r="(\d+)"/g)].map((m) =>
      m.slice(1).map(Number),
    );
    // With no match the loop below would check nothing and still pass.
    expect(circles.length).toBeGreaterThan(0);
    for (const [cx = 0, cy = 0, r = 0] of circles) {
      // Touching edges count as overlap: cx 62 with r 8 reaches 70 and fails.
      const apart = cx + r < closeControl.left || cx - r > closeControl.right || cy - r > closeControl.bottom;
      expect(apart, `circle at ${cx},${cy}`).toBe(true);
    }
  });
});
