/*
 * Pins the arithmetic that places relation badges: when the ring is drawn at all, which of its
 * seats sit low, and where each badge of a grid falls. The relations are minimal records built
 * from a type and a picture, since the geometry is tested through nothing else.
 */
import { describe, expect, it } from "vitest";
import { SeatRelationships } from "#/pages/voice-room/models/room-models";
import {
  hasRelationRing,
  relationRingRows,
  ringSeatAtBottom,
  seatGridHeight,
  seatGridRelationIcons,
} from "./seat-geometry";

const relation = (relation_type: number, icon: string | null = "r.svg") =>
  SeatRelationships.fromJson({ relation_type, icon });

describe("the eight-seat ring", () => {
  it.each([
    [7, false],
    [8, true],
    [9, false],
    [0, false],
  ])("with %i relations draws the ring: %s", (count, drawn) => {
    // Exactly eight entries are needed; nine are refused just as seven are.
    expect(hasRelationRing(Array.from({ length: count }, () => relation(1)))).toBe(drawn);
  });

  it("puts the side badges between seats 0-4 and 3-7 and the outer seats low in the upper row", () => {
    expect(relationRingRows[1]).toEqual([6, 7]);
    expect([0, 1, 2, 3].map((c) => ringSeatAtBottom(0, c))).toEqual([true, false, false, true]);
    expect([0, 1, 2, 3].map((c) => ringSeatAtBottom(1, c))).toEqual([false, true, true, false]);
  });
});

describe("the seat grid", () => {
  // Both heights fit 98 for each row less 8 once: 2 * 98 - 8 = 188 and 4 * 98 - 8 = 384.
  it("is 188 high with two rows and 384 with four", () => {
    expect(seatGridHeight(2)).toBe(188);
    expect(seatGridHeight(4)).toBe(384);
  });

  it("centres entry 3r + c on the gap after column c of row r", () => {
    // 359 wide: cells of (359 - 24) / 4 = 83.75.
    const places = seatGridRelationIcons([relation(1), relation(1), relation(1), relation(2)], 4, 359);
    // Three gaps per row, so entry 3 is row 1, column 0: left 71.75 as for entry 0, top 98 + 14 =
    // 112.
    expect(places.map(({ relation: index, left, top }) => [index, left, top])).toEqual([
      [0, 83.75 + 4 - 16, 14],
      [1, 2 * 83.75 + 8 + 4 - 16, 14],
      [2, 3 * 83.75 + 16 + 4 - 16, 14],
      [3, 83.75 + 4 - 16, 98 + 14],
    ]);
  });

  it("skips entries of type 0, without a picture or beyond the list", () => {
    const places = seatGridRelationIcons(
      [relation(0), relation(1, ""), relation(1, null), relation(1)],
      2,
      359,
    );
    // Skipped entries leave their gaps empty; the survivor keeps index 3 and does not move up to
    // gap 0.
    expect(places.map((place) => place.relation)).toEqual([3]);
    expect(seatGridRelationIcons(null, 4, 359)).toEqual([]);
    expect(seatGridRelationIcons([], 4, 359)).toEqual([]);
  });

  it("draws at most the entries given: five entries on four rows fill only gaps 0 to 4", () => {
    const five = Array.from({ length: 5 }, () => relation(1));
    expect(seatGridRelationIcons(five, 4, 359).map((place) => place.relation)).toEqual([0, 1, 2, 3, 4]);
  });
});
