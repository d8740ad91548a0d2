/*
 * Runs the two PIN box functions over tables of cases and compares the whole returned step, that
 * is boxes, focus and completed PIN, so an unexpected change in one of them fails the case.
 */
import { describe, expect, it } from "vitest";
import { backspacePinBox, editPinBox, emptyPin } from "./pin-entry";

/**
 * A space stands for an empty box and short text is padded to four: "1 3" becomes "1", "", "3",
 * "", and "" becomes four empty boxes.
 */
const boxes = (text: string) => [...text.padEnd(4, " ")].map((c) => (c === " " ? "" : c));

describe("the PIN boxes", () => {
  it.each([
    ["a digit moves on to the next box", "", 0, "1", boxes("1"), 1, null],
    ["the fourth digit completes the PIN", "123", 3, "4", boxes("1234"), null, "1234"],
    [
      "the last box typed while an earlier one is empty drops the focus and completes nothing",
      "1 3",
      3,
      "4",
      boxes("1 34"),
      "none",
      null,
    ],
    ["the earlier box filled last completes the PIN", "1 34", 1, "2", boxes("1234"), null, "1234"],
    ["a second character replaces the first", "1", 1, "27", boxes("17"), 2, null],
    ["a letter is ignored", "1", 1, "a", boxes("1"), null, null],
    ["clearing by editing only clears", "12", 1, "", boxes("1"), null, null],
  ])("%s", (_case, start, index, text, expected, focus, completed) => {
    const step = editPinBox(boxes(start), index, text);
    expect(step).toEqual({ boxes: expected, focus, completed });
  });

  it.each([
    ["clears its digit and moves back", "12", 1, boxes("1"), 0],
    ["in an empty box moves back", "1", 2, boxes("1"), 1],
    ["in the first box stays", "1", 0, emptyPin, null],
  ])("Backspace %s", (_case, start, index, expected, focus) => {
    // Backspace completes no PIN in any case, so null is fixed here and is not a column of the
    // table.
    expect(backspacePinBox(boxes(start), index)).toEqual({ boxes: expected, focus, completed: null });
  });
});
