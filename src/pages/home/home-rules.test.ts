/*
 * Checks the home page's pure rules with plain numbers: where a scroll motion snaps, how offsets
 * and header padding follow the layout, what a tab badge shows and which cards height is used. No
 * screen or backend is needed, and most cases sit right at a threshold, so a changed constant or
 * comparison shows up here.
 */
import { describe, expect, it } from "vitest";
import { tabBadgeText } from "#/views/badges/tab-badge";
import {
  bellProgress,
  bellSnapTarget,
  homeCardLayout,
  listHeaderTopPadding,
  offsetAfterHeightChange,
} from "./home-layout";
import { parseHomeCardsContent, usableCardsHeight } from "./home-models";

/**
 * With these lengths the bell range is 0 to 600 and the cards range 600 to 900.
 */
const bell = 600;
const cards = 300;

describe("snapping", () => {
  // Each row gives the drag's start, the offset at release, the velocity and the expected end.
  // Pulling down 34 % from 600 releases at 396, a share of exactly 0.34 back, so it opens; 33 %
  // releases at 402 and falls back to 600. A speed of 640 already counts as a fling, 639 does not.
  it.each([
    ["closed, pulled down 33 %", bell, bell - 0.33 * bell, 0, bell],
    ["closed, pulled down 34 %", bell, bell - 0.34 * bell, 0, 0],
    ["open, pushed up 29 %", 0, 0.29 * bell, 0, 0],
    ["open, pushed up 30 %", 0, 0.3 * bell, 0, bell],
    ["cards resting, pushed 30 %", bell, bell + 0.3 * cards, 0, bell + cards],
    ["cards hidden, pulled 34 %", bell + cards, bell + cards - 0.34 * cards, 0, bell],
    ["open, barely pushed, fling 640 closes", 0, 10, 640, bell],
    ["closed, barely pulled, fling -640 opens", bell, bell - 10, -640, 0],
    ["closed, barely pulled, fling -639 uses the distance", bell, bell - 10, -639, bell],
    ["below the cards", bell + cards, bell + cards + 50, 2000, bell + cards + 50],
  ])("%s", (_name, start, offset, velocity, target) => {
    expect(bellSnapTarget(start, cards, offset, bell, velocity)).toBeCloseTo(target);
  });

  it("keeps the opening or the distance past the bell area when the bell extent changes", () => {
    // Inside the bell area the share is kept: 300 of 600 becomes 250 of 500. Past it the distance
    // is kept: 40 beyond 600 becomes 40 beyond 500. With no old extent there is no share to keep,
    // so the new extent is the answer.
    expect(offsetAfterHeightChange(300, 600, 500)).toBe(250);
    expect(offsetAfterHeightChange(640, 600, 500)).toBe(540);
    expect(offsetAfterHeightChange(10, 0, 500)).toBe(500);
  });

  it("reads the progress from the offset", () => {
    expect([
      bellProgress(0, bell),
      bellProgress(bell / 2, bell),
      bellProgress(bell * 2, bell),
      bellProgress(5, 0),
    ]).toEqual([1, 0.5, 0, 0]);
  });
});

describe("the pinned list header", () => {
  // A 44-unit status bar: 14 units of it lie beyond the header's own 30.
  const layout = homeCardLayout(812, 44, 34, 200, 1);
  // The cards start at 44 + 96 = 140 and extend to 340; the bell extent is 812 - 340 + (56 - 34) =
  // 494, so the end is 834.
  const end = layout.bellExtent + layout.cardsExtent;
  // The last stretch runs from 820 to 834. At 827 half of it is done, which adds 7 of the 14 extra
  // units to 30.
  it.each([
    ["resting, cards shown", layout.bellExtent, 0, 30],
    ["bell open", 0, 1, 44],
    ["half-way into the last 14 units", end - 7, 0, 37],
    ["cards gone", end, 0, 44],
  ])("%s: top padding %i", (_name, offset, progress, padding) => {
    expect(listHeaderTopPadding(layout, offset, progress, 44, 1)).toBeCloseTo(padding);
  });

  it("stays at 30 when the status bar is no taller", () => {
    // An inset of 24 leaves nothing beyond 30, so the base is returned before the division by that
    // extra, even with the bell fully open.
    expect(listHeaderTopPadding(layout, end, 1, 24, 1)).toBe(30);
  });
});

describe("tab badge", () => {
  it.each([
    [0, null],
    [3, "3"],
    [99, "99"],
    [100, "99+"],
    [12_345, "99+"],
  ])("%i → %s", (count, text) => {
    expect(tabBadgeText(count)).toBe(text);
  });
});

describe("home cards content", () => {
  const layout = { type: "text", item: { content: "hi" } };
  // The camel-case spelling wins when both are present. A height given as text still wins over the
  // other spelling but is no number, so the default of 181 applies.
  it.each([
    [{ content: layout, cards_content_height: 220 }, 220],
    [{ content: layout, cardsContentHeight: 200, cards_content_height: 220 }, 200],
    [{ content: layout, cardsContentHeight: "200" }, 181],
    [{ content: layout }, 181],
  ])("%j has height %i", (data, height) => {
    expect(parseHomeCardsContent(data).cardsContentHeight).toBe(height);
  });

  it("fails for content that is not an object, and for a layout that does not read", () => {
    // An array is refused as well, although JavaScript's typeof calls it an object.
    expect(() => parseHomeCardsContent({ content: [layout] })).toThrow(
      "home cards content must be an object",
    );
    expect(() => parseHomeCardsContent({ content: { type: "text" } })).toThrow();
  });

  // Infinity is a number above zero, so it takes the finite check to turn it away.
  it.each([0, -5, Number.POSITIVE_INFINITY, Number.NaN, null])("draws %s as 181", (height) => {
    expect(usableCardsHeight(height)).toBe(181);
  });
});
