/*
 * Checks the picture path and the size chosen for a noble rank, including ranks outside 1 to 8,
 * which get null from both functions.
 */
import { describe, expect, it } from "vitest";
import { nobleNameplateAsset, nobleNameplateSize } from "./NobleNameplate";

describe("the noble nameplate", () => {
  it.each([
    [1, "zh", "assets/images/zh/noble_nameplate_nanjue.webp"],
    [8, "zh_Hant", "assets/images/zh_Hant/noble_nameplate_guowang.webp"],
    [5, "en", "assets/images/en/noble_nameplate_gongjue.webp"],
    [0, "zh", null],
    [9, "en", null],
    [-1, "zh", null],
  ] as const)("rank %s in %s shows %s", (level, language, asset) => {
    expect(nobleNameplateAsset(level, language)).toBe(asset);
  });

  it("keeps the shape 42 : 19 at a given height and takes no room without a rank", () => {
    expect(nobleNameplateSize(3, 19)?.width).toBeCloseTo(42, 10);
    // 16 × 42 / 19 is about 35.368, a number of pixels. Without a height the size comes back as
    // CSS text in design units.
    expect(nobleNameplateSize(3, 16)?.width).toBeCloseTo(35.37, 2);
    expect(nobleNameplateSize(3)).toEqual({ width: "calc(42 * var(--w))", height: "calc(19 * var(--w))" });
    expect(nobleNameplateSize(0, 16)).toBeNull();
  });
});
