/*
 * Feeds the watch runs of insets and counts its dismiss calls, pinning down the strict threshold
 * and that only a change from shown to hidden counts.
 */
import { describe, expect, it } from "vitest";
import { KeyboardDismissWatch } from "./keyboard-watch";

describe("closing the text input when the keyboard goes away", () => {
  it.each([
    ["the keyboard never appeared", [0, 0, 10], 0],
    ["shown, then put away", [0, 300, 0], 1],
    ["an inset of exactly 34 units counts as hidden", [300, 34], 1],
    ["an inset just above 34 units counts as shown", [35, 300], 0],
    ["shown twice and put away twice", [300, 0, 300, 0], 2],
  ])("%s", (_label, insets, closes) => {
    let closed = 0;
    const watch = new KeyboardDismissWatch(() => closed++);
    for (const inset of insets) watch.update(inset, 1);
    expect(closed).toBe(closes);
  });

  it("measures the threshold in design units of the screen", () => {
    let closed = 0;
    const watch = new KeyboardDismissWatch(() => closed++);
    watch.update(60, 2); // 30 units on a screen twice the design width: hidden
    // The threshold here is 34 × 2 = 68 pixels, so 70 counts as shown and the return to 60 gives
    // the single close.
    watch.update(70, 2);
    watch.update(60, 2);
    expect(closed).toBe(1);
  });
});
