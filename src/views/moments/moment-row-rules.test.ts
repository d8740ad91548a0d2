/*
 * Checks a moment row's rules with tables of cases: where its text is cut, how its media is sized,
 * how wide a count badge is and which menu entries show. The text cases pass in functions that
 * count characters, so no browser layout takes part and each result follows from numbers alone.
 */
import { describe, expect, it } from "vitest";
import { countBadgeWidth } from "./MomentActionBar";
import { momentRowGrid } from "./MomentContentView";
import { momentMenuEntries } from "./MomentItemHeader";
import { mediaGridColumns, singleMediaSize } from "./media-grid-geometry";
import { foldText } from "./text-fold";

describe("a moment's text fold", () => {
  // A stand-in for the row's layout: two lines hold 20 characters, the label takes 6 of them.
  const lines = (text: string) => Math.ceil(Array.from(text).length / 10);
  const fitsWhole = (text: string) => lines(text) <= 2;
  // With the label, 14 characters make 20 and stay on two lines; 15 make 21 and need a third, so
  // every cut below falls at 14.
  const fitsWithLabel = (text: string) => lines(`${text}ABCDEF`) <= 2;

  it.each<[string, string, ReturnType<typeof foldText>]>([
    ["exactly two lines", "x".repeat(20), { folds: false }],
    ["one character more", "x".repeat(21), { folds: true, cut: "x".repeat(14) }],
    ["emoji, never cut in half", "😀".repeat(25), { folds: true, cut: "😀".repeat(14) }],
  ])("of %s", (_case, content, fold) => {
    expect(foldText(content, fitsWhole, fitsWithLabel)).toEqual(fold);
  });

  // The cut of 200 characters falls after 14 of them; a search without a guess takes 8 tries.
  const long = "x".repeat(200);
  // The last number caps the tries. From 13, lengths 13 and 14 fit and 15 does not, so three tries
  // settle it; 500 is first clamped to the text's 200.
  it.each([
    ["right at", 14, 2],
    ["one short of", 13, 3],
    ["far short of", 0, 10],
    ["far beyond", 150, 16],
    ["past the end of the text, beyond", 500, 18],
  ])("is the same from a guess %s the cut (%i), found in few tries when it is near", (_case, guess, most) => {
    const tries: number[] = [];
    const fold = foldText(
      long,
      fitsWhole,
      (text) => {
        // Only tries with the label are counted, not the whole-text check before them.
        tries.push(text.length);
        return fitsWithLabel(text);
      },
      () => guess,
    );
    expect(fold).toEqual({ folds: true, cut: "x".repeat(14) });
    expect(tries.length).toBeLessThanOrEqual(most);
  });
});

describe("a moment's media boxes", () => {
  const single = (width: number, height: number) => {
    const size = singleMediaSize(width, height, momentRowGrid.singleBound, momentRowGrid.spacing);
    return [Number(size.width.toFixed(2)), Number(size.height.toFixed(2))];
  };

  // A ratio of 1.6 takes two cells and their gap, 215 wide, so its height is 215 / 1.6 = 134.375,
  // rounded here; a zero size counts as ratio 1, a square.
  it.each([
    ["a landscape photo", 1600, 1000, [215, 134.38]],
    ["a panorama, one cell wide", 3000, 1000, [103, 34.33]],
    ["a tall portrait", 500, 2000, [81.75, 327]],
    ["a photo without its size", 0, 0, [215, 215]],
  ])("of %s", (_case, width, height, box) => {
    expect(single(width, height)).toEqual(box);
  });

  it.each([
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])("lay %i media out in %i columns of 103-unit cells", (count, columns) => {
    expect(mediaGridColumns(count)).toBe(columns);
    // Two columns keep the tile side of three, so the grid narrows instead of its tiles growing.
    expect(momentRowGrid.tileSide(columns)).toBe(103);
  });
});

describe("the action bar and the menu", () => {
  // Each digit after the first adds 6 units.
  it.each([
    [0, 22],
    [9, 22],
    [10, 28],
    [100, 34],
  ])("draw a count of %i in a badge %i units wide", (count, width) => {
    expect(countBadgeWidth(count)).toBe(width);
  });

  // Order counts too: share, when offered, comes first.
  it.each<[boolean, boolean, string[]]>([
    [true, false, ["delete"]],
    [false, false, ["report"]],
    [true, true, ["share", "delete"]],
    [false, true, ["share", "report"]],
  ])("offer the owner %s (sharing %s) the entries %j", (isOwner, shareInMenu, entries) => {
    expect(momentMenuEntries(isOwner, shareInMenu)).toEqual(entries);
  });
});
