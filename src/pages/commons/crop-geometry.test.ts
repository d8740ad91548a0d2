/*
 * Checks the crop geometry with plain numbers, mostly by turning a placement back into the
 * rectangle it cuts from the picture.
 */
import { describe, expect, it } from "vitest";
import { clampPlacement, cropRectOf, frameSide, initialPlacement, panned, zoomed } from "./crop-geometry";

/**
 * With a side of 300 the covering scale is 300 / 600 = 0.5. The picture is then drawn 500 by 300,
 * which leaves 200 pixels of sideways play and none up or down.
 */
const landscape = { width: 1000, height: 600 };
const side = 300;

describe("the crop frame over a picture", () => {
  it("is the largest square 20 pixels inside the view", () => {
    expect(frameSide({ width: 375, height: 600 })).toBe(335);
  });

  it("starts with the picture covering it, centred", () => {
    const start = initialPlacement(landscape, side);
    // The centred offset is (300 - 500) / 2 = -100, which is 200 picture pixels at scale 0.5.
    expect(cropRectOf(start, side)).toEqual({ x: 200, y: 0, width: 600, height: 600 });
  });

  it.each([
    { move: "far left", dx: -5000, dy: 0, rect: { x: 400, y: 0 } },
    { move: "far right", dx: 5000, dy: 0, rect: { x: 0, y: 0 } },
    { move: "down", dx: 0, dy: 200, rect: { x: 200, y: 0 } },
  ])("a pan $move keeps the frame inside the picture", ({ dx, dy, rect }) => {
    // Far left, the offset stops at 300 - 500 = -200, hence x 400.
    const moved = panned(initialPlacement(landscape, side), dx, dy, landscape, side);
    expect(cropRectOf(moved, side)).toMatchObject(rect);
  });

  it("zooms at most five times and never below covering the frame", () => {
    const start = initialPlacement(landscape, side);
    const centre = { x: side / 2, y: side / 2 };
    expect(zoomed(start, 100, centre, landscape, side).scale).toBeCloseTo(start.scale * 5);
    expect(zoomed(start, 0.1, centre, landscape, side).scale).toBeCloseTo(start.scale);
    // Zooming at the centre keeps the same spot of the picture under it.
    const rect = cropRectOf(zoomed(start, 2, centre, landscape, side), side);
    // At scale 1 the offset is -350, so the rectangle runs from 350 to 650.
    expect(rect.x + rect.width / 2).toBeCloseTo(500);
    expect(rect.width).toBeCloseTo(300);
  });

  it("brings an out-of-range placement back", () => {
    expect(clampPlacement({ scale: 0.01, x: 50, y: 50 }, landscape, side)).toEqual({
      scale: 0.5,
      x: 0,
      y: 0,
    });
  });
});
