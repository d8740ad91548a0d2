/*
 * Checks the strip's scroll target in design units, with and without the add tile: index 3 behind
 * it gives 48 + 40 + 2 × 48 = 184.
 */
import { describe, expect, it } from "vitest";
import { albumStripOffset } from "./album-strip-offset";

describe("where the album strip scrolls", () => {
  it.each([
    [true, 3, 184],
    [false, 3, 136],
    [true, 1, 88],
    [true, 0, 48],
    [false, 0, 0],
    [true, null, 48],
    [false, null, 0],
  ])("with the add tile %s and thumbnail %s chosen: %s units", (tile, selected, offset) => {
    expect(albumStripOffset(tile, selected)).toBe(offset);
  });
});
