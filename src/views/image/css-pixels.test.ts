// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssPixels } from "./css-pixels";

/**
 * The page's layout as a phone of 375 logical pixels lays it out: one design
 * unit is 2 px here, so that a wrong unit shows. Each layout read is counted.
 */
function layoutOfWidths(widths: Readonly<Record<string, number>>) {
  // jsdom lays nothing out, so the width is looked up by the inline width `cssPixels` gives its
  // probe. A length not in the table is 0 wide, which counts as not measurable. A plain `function`
  // is needed for `this` to be the probe.
  return vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const width = widths[(this as HTMLElement).style.width] ?? 0;
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
  });
}

/** Counts reads of the window's size, which lay out a phone's page as a probe does. */
function countWindowSizeReads(): () => number {
  let reads = 0;
  for (const name of ["innerWidth", "innerHeight"] as const) {
    // Read before the property is replaced, so this read is not counted and the getter does not
    // call itself.
    const value = window[name];
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => {
        reads++;
        return value;
      },
    });
  }
  return () => reads;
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
    // One probe for `--w`, shared by three sizes (30.5 * 2 = 61), and one for `--h`.
    expect(layouts).toHaveBeenCalledTimes(2);
  });

  // The percentage is refused before any probe; the unknown unit measures 0; 0 * 2 is not above 0.
  // "48px" is no design length, so it is probed itself.
  it.each([
    ["a percentage", "50%", undefined],
    ["a length the page cannot lay out", "calc(2 * var(--nowhere))", undefined],
    ["no length at all", "calc(0 * var(--w))", undefined],
    ["pixels, measured", "48px", 48],
  ])("answers %s", (_, length, pixels) => {
    layoutOfWidths({ "var(--w)": 2, "48px": 48 });
    expect(cssPixels(length)).toBe(pixels);
  });

  it("a length measured once costs no layout at all until the window is resized, and is measured again then", () => {
    // Measured units outlive a test, so this one uses a unit of its own; `--w` would already be
    // known and the count would be 0.
    const layouts = layoutOfWidths({ "var(--u)": 2 });
    const windowSizeReads = countWindowSizeReads();
    expect(cssPixels("calc(10 * var(--u))")).toBe(20);
    expect(cssPixels("calc(12 * var(--u))")).toBe(24);
    expect(layouts).toHaveBeenCalledTimes(1);
    expect(windowSizeReads()).toBe(0);

    layouts.mockRestore();
    const resized = layoutOfWidths({ "var(--u)": 3 });
    // Still 10 * 2, though the page now says 3: only the resize clears the kept unit, and then 10
    // * 3 is measured with one probe.
    expect(cssPixels("calc(10 * var(--u))")).toBe(20);
    window.dispatchEvent(new Event("resize"));
    expect(cssPixels("calc(10 * var(--u))")).toBe(30);
    expect(resized).toHaveBeenCalledTimes(1);
  });
});
