/*
 * Checks the pure rules behind the dialog: when its action works, how its text is counted and
 * which recordings are kept. They take plain values, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { actionEnabled, counterCount, fitsLimit, recordingAccepted } from "./dialog-rules";

describe("the wind-bell dialog's rules", () => {
  it.each([
    [
      "blank text, no recording",
      { editable: true, inputEnabled: true, text: "  \n ", voicePath: null },
      false,
    ],
    ["a text", { editable: true, inputEnabled: true, text: " hi ", voicePath: null }, true],
    ["a recording alone", { editable: true, inputEnabled: true, text: "", voicePath: "a.wav" }, true],
    [
      "input switched off (the day's chimes are spent)",
      { editable: true, inputEnabled: false, text: "", voicePath: null },
      true,
    ],
    ["a chime being read", { editable: false, inputEnabled: true, text: "", voicePath: null }, true],
  ])("the action with %s is enabled: %s", (_case, view, enabled) => {
    expect(actionEnabled(view)).toBe(enabled);
  });

  it("counts what the user sees, trimmed: an emoji is one, spaces at the ends none", () => {
    // Trimming leaves two Chinese characters and a family emoji joined from several code points,
    // which counts as one: 2 + 1 = 3.
    expect(counterCount("  你好👨‍👩‍👧‍👦 ")).toBe(3);
    // The limit is inclusive: 200 fits although each of these emoji takes two UTF-16 units, a
    // string length of 400.
    expect(fitsLimit("👍".repeat(200), 200)).toBe(true);
    expect(fitsLimit("👍".repeat(201), 200)).toBe(false);
  });

  it.each([
    [2, false],
    [3, true],
    [60, true],
  ])("keeps a recording of %s whole seconds: %s", (seconds, kept) => {
    expect(recordingAccepted(seconds)).toBe(kept);
  });
});
