/*
 * Checks the calculations behind the painters, avatars, popup menus and colourful names, along
 * with small collection and text helpers, without rendering anything. The cases pass plain numbers
 * or strings to a function and compare the result with values worked out by hand, mostly at the
 * limits: empty boxes, boxes too small for their parts, and unreadable input. No case depends on
 * another, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { levelBarFractions } from "#/views/animated/animated-math";
import { framedAvatarDiameter, participantStackLayout } from "#/views/avatar/avatar-geometry";
import { nameGradientColours, parseColorCode, shimmerPeriodMs } from "#/views/colorful-name/color-code";
import { placePopupMenu } from "#/views/dialog/popup-menu-placement";
import {
  elementAtOrNull,
  isBlankText,
  mapIndexed,
  mapNotNull,
  minByKey,
  nullIfBlank,
  tryParseUri,
} from "#/views/small/collections";
import { imageTabIndicatorRect } from "#/views/small/ImageTabIndicator";
import { arrowBubbleGeometry, circularRevealRadius, pkSeatPanelPath, TabCardShape } from "./shapes";
import { nineSliceCells, threeSliceCells } from "./slices";
import { waveBarRects } from "./wave-bars";

describe("bubbles and shapes", () => {
  it("puts the bubble tip at the middle and keeps the body inside short boxes", () => {
    // 26 is just enough for two corners of 8 and a tail of 10. The tip is at 26 / 2 = 13 and the
    // body ends at 40 - 6 = 34.
    expect(arrowBubbleGeometry(26, 40, 8, 6, 10)).toMatchObject({ tipX: 13, bodyBottom: 34 });
    // 4 - 6 would put the body's bottom at -2, so it is held at 0.
    expect(arrowBubbleGeometry(100, 4, 8, 6, 10)).toMatchObject({ tipX: 50, bodyBottom: 0 });
    // On a box too narrow for its corners and tail, the tail keeps clear of the left corner.
    expect(arrowBubbleGeometry(20, 50, 8, 6, 10)).toMatchObject({ tipX: 13, bodyBottom: 44 });
  });

  it("gives empty outlines for empty boxes", () => {
    expect(new TabCardShape(true).outerPath({ left: 0, top: 0, right: 0, bottom: 100 })).toBe("");
    // Top and bottom are both 50: it is the difference that makes a box empty, not a zero
    // coordinate.
    expect(new TabCardShape(false).outerPath({ left: 0, top: 50, right: 327, bottom: 50 })).toBe("");
    expect(pkSeatPanelPath(0, 212, true)).toBe("");
  });

  it("switches between equal tab card shapes half-way and refuses other shapes", () => {
    const a = new TabCardShape(true);
    const b = new TabCardShape(true);
    // toBe compares identity: the very same shape object comes back, not an equal copy, and 0.5
    // already belongs to the target.
    expect(a.lerpTo(b, 0.49)).toBe(a);
    expect(a.lerpTo(b, 0.5)).toBe(b);
    // lerpFrom reads the other way round: its argument is the start, so a small fraction returns
    // the argument.
    expect(b.lerpFrom(a, 0.2)).toBe(a);
    expect(a.lerpTo(new TabCardShape(false), 0.7)).toBeUndefined();
    expect(a.equals(new TabCardShape(false))).toBe(false);
  });

  it("reveals nothing at fraction 0 and the farthest corner at 1", () => {
    expect(circularRevealRadius(300, 400, 150, 200, 0)).toBe(0);
    // From the corner at 0, 0 the farthest corner is 300 across and 400 down, so the radius is the
    // diagonal, 500.
    expect(circularRevealRadius(300, 400, 0, 0, 1)).toBe(500);
  });
});

describe("sliced pictures", () => {
  it("shrinks three-slice caps on narrow canvases and skips the middle when nothing is left", () => {
    // Two caps of 36 don't fit into 50, so each shrinks to (50 - 1) / 2 = 24.5 and the middle
    // keeps 1. The source split of 48, 4 and 48 isn't affected.
    const cells = threeSliceCells(100, 40, 50, 30, 36);
    expect(cells.map((c) => [c.sx, c.sw, c.dx, c.dw])).toEqual([
      [0, 48, 0, 24.5],
      [48, 4, 24.5, 1],
      [52, 48, 25.5, 24.5],
    ]);
    // At width 0 only the two caps remain; at 300 the caps get their full 36 and the middle takes
    // 300 - 72 = 228.
    expect(threeSliceCells(100, 40, 0, 30, 36)).toHaveLength(2);
    expect(threeSliceCells(100, 40, 300, 30, 36).map((c) => c.dw)).toEqual([36, 228, 36]);
  });

  it("draws nine-slice insets at a third of their image size", () => {
    const cells = nineSliceCells(1101, 300, 200, 100, { left: 500, right: 501, top: 60, bottom: 100 });
    expect(cells[0]).toEqual({ sx: 0, sy: 0, sw: 500, sh: 60, dx: 0, dy: 0, dw: 500 / 3, dh: 20 });
    // Cells run row by row, so index 4 is the centre. The side insets need 1001 / 3, about 333.67,
    // of a canvas 200 wide, which leaves the centre about -133.67: the width is returned negative,
    // not clamped.
    expect(cells[4].dw).toBeCloseTo(200 - 1001 / 3);
    expect(cells[4].dw).toBeLessThan(0);
    // The last corner is measured from the far edges: its source starts at 1101 - 501 = 600 and
    // 300 - 100 = 200, and its drawn width is 501 / 3 = 167.
    expect(cells[8]).toMatchObject({ sx: 600, sy: 200, dx: 200 - 167, dy: 100 - 100 / 3 });
  });

  it("never draws a wave bar shorter than the minimum, nor taller than the canvas", () => {
    const input = { amplitudes: [0, 1, 0.5], height: 24, barWidth: 4, gap: 4, minBar: 8, wobble: 6 };
    // At phase 0 the heights are the amplitudes times 24, with the silent bar raised to the
    // minimum of 8.
    expect(waveBarRects(input, 0).map((bar) => bar.height)).toEqual([8, 24, 12]);
    // Away from phase 0 a wobble of 6 could push the full bar past 24 or the smallest below 8, so
    // both limits are checked.
    for (const bar of waveBarRects(input, 0.3)) {
      expect(bar.height).toBeGreaterThanOrEqual(8);
      expect(bar.height).toBeLessThanOrEqual(24);
    }
    // The third bar starts after two steps of 4 + 4, and (24 - 12) / 2 = 6 centres it vertically.
    expect(waveBarRects(input, 0)[2]).toMatchObject({ x: 16, y: 6 });
  });
});

describe("avatars and level bars", () => {
  // The shrunken size is 84 * 29 / 42 = 58. The full 84 needs both the full flag and a frame that
  // is blank.
  it.each([
    { frame: "f.webp", full: false, d: 58 },
    { frame: undefined, full: false, d: 58 },
    { frame: " ", full: true, d: 84 },
    { frame: "f.webp", full: true, d: 58 },
  ])("a framed avatar of 84 (frame $frame, full $full) is $d", ({ frame, full, d }) => {
    expect(framedAvatarDiameter(84, frame, full, 29 / 42)).toBeCloseTo(d);
  });

  it("lays out overlapping faces and the label pill", () => {
    // Each face starts 20 - 6 = 14 after the one before. The pill follows the same step, so it
    // begins at 42, overlaps the last face by 6 and ends at 42 + 51 = 93.
    expect(participantStackLayout(3, 20, 6, 51, true)).toEqual({
      width: 93,
      faceLefts: [0, 14, 28],
      pillLeft: 42,
    });
    expect(participantStackLayout(0, 20, 6, 51, true).width).toBe(51);
    expect(participantStackLayout(0, 20, 6, 51, false).width).toBe(0);
  });

  it("keeps level bars between 0.22 and 1 of the height", () => {
    for (let t = 0; t <= 1; t += 0.01) {
      for (const fraction of levelBarFractions(t)) {
        expect(fraction).toBeGreaterThanOrEqual(0.22);
        expect(fraction).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe("colour codes of colourful names", () => {
  // Six digits after # get an opaque alpha, while the 0x and decimal forms are taken as the whole
  // number, so 0xFF0000 has alpha 0. Surrounding spaces are ignored, and the three-digit short
  // form is refused.
  it.each([
    ["#FF0000", 0xffff0000],
    ["#FFFF0000", 0xffff0000],
    [" #00ff00 ", 0xff00ff00],
    ["0xFF0000", 0x00ff0000],
    ["0X80FFFFFF", 0x80ffffff],
    ["4294901760", 0xffff0000],
    ["#FFF", undefined],
    ["#GGGGGG", undefined],
    ["red", undefined],
    ["", undefined],
  ])("%s reads as %s", (code, colour) => {
    expect(parseColorCode(code)).toBe(colour);
  });

  it("keeps a gradient only with two readable colours", () => {
    expect(nameGradientColours(["#FF0000", "nope"])).toBeUndefined();
    // The second colour is fully transparent but still counts as readable.
    expect(nameGradientColours(["#FF0000", "0xFF0000"])).toEqual([0xffff0000, 0x00ff0000]);
    expect(nameGradientColours([])).toBeUndefined();
  });

  it("sweeps the flash at about 120 px a second within 1.2 to 5 s", () => {
    // The distance is the sum of both widths: (240 + 60) / 120 gives 2.5 s. The next two cases
    // come to about 0.58 s and 17.2 s and are held at the limits.
    expect(shimmerPeriodMs(240, 60)).toBe(2500);
    expect(shimmerPeriodMs(10, 60)).toBe(1200);
    expect(shimmerPeriodMs(2000, 60)).toBe(5000);
  });
});

describe("popup action bar placement", () => {
  const base = { unit: 1, screenWidth: 375, topInset: 44 };

  it("centres a bar narrower than its anchor", () => {
    const placed = placePopupMenu({
      ...base,
      anchor: { left: 40, top: 300, width: 300, height: 60 },
      itemCount: 3,
      anchorOnRight: false,
    });
    // The anchor's middle is 40 + 150 = 190, so a bar 156 wide starts at 190 - 78 = 112 with its
    // arrow at 78.
    expect(placed).toEqual({ left: 112, top: 248, width: 156, arrowX: 78 });
  });

  it("lines a wide bar up with a right-hand anchor, pulled inside the screen edge", () => {
    const placed = placePopupMenu({
      ...base,
      anchor: { left: 300, top: 300, width: 70, height: 40 },
      itemCount: 3,
      anchorOnRight: true,
    });
    // Lining up with the anchor's right edge at 370 would start the bar at 214; the margin of 16
    // pulls it back to 203. The arrow still points at the anchor's middle, 335.
    expect(placed.left).toBe(375 - 16 - 156);
    expect(placed.arrowX).toBe(335 - 203);
  });

  it("clamps the arrow near the bar's ends and keeps a top anchor's bar below the inset", () => {
    const placed = placePopupMenu({
      ...base,
      anchor: { left: 0, top: 20, width: 10, height: 40 },
      itemCount: 2,
      anchorOnRight: false,
    });
    // The anchor's middle is 5, which is -11 from the bar's left edge at 16, so the arrow stops at
    // 6. The top is held 8 below the inset of 44.
    expect(placed).toMatchObject({ left: 16, top: 52, arrowX: 6 });
  });
});

describe("small utilities", () => {
  it("guards empty values", () => {
    expect([elementAtOrNull([1, 2], -1), elementAtOrNull([1, 2], 2), elementAtOrNull([1, 2], 1)]).toEqual([
      undefined,
      undefined,
      2,
    ]);
    expect([isBlankText("   "), isBlankText(" a "), isBlankText(null)]).toEqual([true, false, true]);
    // Text that isn't blank comes back untrimmed.
    expect(nullIfBlank(" a ")).toBe(" a ");
    expect(nullIfBlank(" ")).toBeUndefined();
    const items = [{ k: 3 }, { k: 1 }, { k: 1 }];
    // Two items share the smallest key, and the earlier one wins.
    expect(minByKey(items, (item) => item.k)).toBe(items[1]);
    expect(minByKey([], (item: number) => item)).toBeUndefined();
    expect([...mapIndexed(["a", "b"], (i, e) => `${e}${i}`)]).toEqual(["a0", "b1"]);
    expect([...mapNotNull([1, 2, 3], (n) => (n % 2 === 0 ? n : null))]).toEqual([2]);
    expect(tryParseUri("not a uri")).toBeUndefined();
    expect(tryParseUri("https://a.example/x?y=1")?.searchParams.get("y")).toBe("1");
  });

  it("places the tab indicator centred on the tab's bottom", () => {
    // (80 - 31) / 2 = 24.5 centres the indicator, and 44 - 7 = 37 rests it on the tab's bottom
    // edge.
    expect(imageTabIndicatorRect({ left: 0, top: 0, width: 80, height: 44 }, 31, 7, 0)).toEqual({
      left: 24.5,
      top: 37,
      width: 31,
      height: 7,
    });
  });
});
