/*
 * Checks both length helpers against user-perceived characters: the rows give a text before and
 * after one edit, a limit and what the field must keep.
 */
import { describe, expect, it } from "vitest";
import { characterCount, limitTyping } from "./text-length";

describe("the edit field's limit", () => {
  it.each([
    ["typing within the limit", "abc", "abcd", 5, "abcd"],
    ["typing past the limit is held back", "abcde", "abcdef", 5, "abcde"],
    ["a text opened longer than the limit stays whole", "abcdefg", "abcdefg", 5, "abcdefg"],
    ["typing into a text already past the limit adds nothing", "abcdefg", "abcdefgh", 5, "abcdefg"],
    ["deleting from a text past the limit is kept", "abcdefg", "abcdef", 5, "abcdef"],
    ["a paste keeps only what fits, in its place", "ab|cd", "ab|XYZcd", 7, "ab|XYcd"],
    ["an emoji counts once", "ab", "ab👍🏽", 3, "ab👍🏽"],
  ])("%s", (_case, previous, next, max, kept) => {
    expect(limitTyping(previous, next, max)).toBe(kept);
  });

  it("counts user-perceived characters", () => {
    // The family is three emoji tied by zero-width joiners, one character to a reader though the
    // whole text is nine UTF-16 units.
    expect(characterCount("家👨‍👩‍👧")).toBe(2);
  });
});
