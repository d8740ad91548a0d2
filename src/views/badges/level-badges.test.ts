/*
 * Checks the level arithmetic behind the charm and treasure badges: clamping, the choice of tier
 * picture and the box's proportions.
 */
import { describe, expect, it } from "vitest";
import { clampLevel, levelBadgeBox, levelPictureIndex } from "./ProfileBadges";

describe("level badges", () => {
  it.each([
    [0, 1, 1],
    [-5, 1, 1],
    [10, 10, 1],
    [11, 11, 2],
    [100, 100, 10],
    [101, 100, 10],
    [250, 100, 10],
  ])("level %i is shown as %i on picture %i", (level, shown, picture) => {
    expect([clampLevel(level), levelPictureIndex(level)]).toEqual([shown, picture]);
  });

  it("keeps its shape at any height: 42/19 as wide, the number 10/19 of it", () => {
    const box = levelBadgeBox(30);
    // 30 × 42 / 19 is 66.32 and 30 × 10 / 19 is 15.79, compared here to one decimal.
    expect([box.width.toFixed(1), box.fontSize.toFixed(1)]).toEqual(["66.3", "15.8"]);
    expect(levelBadgeBox()).toMatchObject({ height: 19, width: 42 });
  });
});
