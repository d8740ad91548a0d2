/*
 * Checks the bell's motion and tree measurements as plain numbers, without rendering anything. An
 * opening runs from 0, closed, to 1, fully open.
 */
import { describe, expect, it } from "vitest";
import { beyondFade, flyingChimeMotion, nextVisualMode, treeFade } from "./bell-motion";
import { takeGuideFinger, treeBoxWidth, treeChimes } from "./bell-tree-items";

/**
 * The values `HomeBellLayers` works out for a 375 by 812 screen with a top inset of 44 and both
 * units 1: 375 - 24 - 13.5 = 337.5 and 44 + 20 = 64.
 */
const flight = { dockedPoint: { x: 337.5, y: 64 }, treePoint: { x: 187.5, y: 203 }, arcLift: 90 };

describe("the small chime's flight", () => {
  it("sits docked when collapsed and hidden in the tree when expanded", () => {
    expect(flyingChimeMotion("collapsed", flight, 0)).toEqual({
      opacity: 1,
      scale: 1,
      position: flight.dockedPoint,
    });
    expect(flyingChimeMotion("expanded", flight, 1)).toEqual({
      opacity: 0,
      scale: 0.55,
      position: flight.treePoint,
    });
  });

  it("at 25 % is fully shown at scale 1 and more than half-way along its arc; from 44 % on it is gone at scale 0.55", () => {
    const quarter = flyingChimeMotion("expanding", flight, 0.25);
    expect(quarter.opacity).toBe(1);
    expect(quarter.scale).toBe(1);
    // The chime flies left, so an x below the midpoint of 262.5 means it is past half-way.
    expect(quarter.position.x).toBeLessThan((flight.dockedPoint.x + flight.treePoint.x) / 2);
    for (const mode of ["expanding", "collapsing"] as const)
      for (const opening of [0.44, 0.6]) {
        const gone = flyingChimeMotion(mode, flight, opening);
        expect(gone.opacity).toBeCloseTo(0, 6);
        expect(gone.scale).toBeCloseTo(0.55, 6);
        expect(gone.position.x).toBeCloseTo(flight.treePoint.x, 6);
        expect(gone.position.y).toBeCloseTo(flight.treePoint.y, 6);
      }
  });

  it("halves its opacity 36 units past the collapsed place, where it no longer takes taps", () => {
    // The fade runs over 72 units: 36 past gives 1 - 36 / 72 = 0.5, and 100 past stops at 0
    // instead of going negative.
    expect(beyondFade(500, 500, 72)).toBe(1);
    expect(beyondFade(536, 500, 72)).toBeCloseTo(0.5, 6);
    expect(beyondFade(600, 500, 72)).toBe(0);
  });
});

describe("the bell area's mode and the tree", () => {
  // Each row holds the previous mode, the opening, the opening before it and the expected mode.
  // The direction of change picks the mode, an unchanged opening keeps it, and an opening within
  // 0.0005 of an end already counts as that end.
  it.each([
    ["collapsed", 0.3, 0.2, "expanding"],
    ["expanding", 0.2, 0.3, "collapsing"],
    ["expanding", 0.3, 0.3, "expanding"],
    ["expanding", 0.9995, 0.9, "expanded"],
    ["collapsing", 0.0005, 0.1, "collapsed"],
  ] as const)("from %s, an opening of %s after %s is %s", (previous, opening, before, mode) => {
    expect(nextVisualMode(previous, opening, before)).toBe(mode);
  });

  it("fades the tree in between 62 % and 84 %, and fits its box to the space in its shape", () => {
    expect(treeFade(0.62)).toBeCloseTo(0, 6);
    expect(treeFade(0.84)).toBeCloseTo(1, 6);
    // 0.73 is the middle of the range, so a value above 0.5 rules out a straight-line fade.
    expect(treeFade(0.73)).toBeGreaterThan(0.5);
    expect(treeBoxWidth(371, 700)).toBeCloseTo(371, 6);
    // A width of 371 would need a height of 483; with only 400 the height decides, giving about
    // 307.
    expect(treeBoxWidth(371, 400)).toBeCloseTo((400 * 53) / 69, 6);
    expect(treeChimes.map((chime) => chime.tap)).toEqual([0.48, 0.6, 0.46, 0.56, 0.58]);
    expect(takeGuideFinger.w).toBe(0.5);
  });
});
