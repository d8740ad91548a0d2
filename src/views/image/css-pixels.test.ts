// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssPixels } from "./css-pixels";

/**
 * The page's layout as a phone of 375 logical pixels lays it out: one design
 * unit is 2 px here, so that a wrong unit shows. Each layout read is counted.
 */
function layoutOfWidths(widths: Readonly<Record<string, number>>) {
  return vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const width = widths[(this as HTMLElement).style.width] ?? 0;
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("cssPixels", () => {
  it("works out lengths in design units from one layout of the unit, for every size", () => {
    const layouts = layoutOfWidths({ "var(--w)": 2, "var(--h)": 3 });
    expect(["calc(50 * var(--w))", "calc(30.5 * var(--w))", "calc(12 * var(--w))"].map(cssPixels)).toEqual([
      100, 61, 24,
    ]);
    expect(cssPixels("calc(10 * var(--h))")).toBe(30);
    expect(layouts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a percentage", "50%", undefined],
    ["a length the page cannot lay out", "calc(2 * var(--nowhere))", undefined],
    ["no length at all", "calc(0 * var(--w))", undefined],
    ["pixels, measured", "48px", 48],
  ])("answers %s", (_, length, pixels) => {
    layoutOfWidths({ "var(--w)": 2, "48px": 48 });
    expect(cssPixels(length)).toBe(pixels);
  });
});
