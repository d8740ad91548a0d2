/*
 * Checks how a voice's length and the room available set its bar count, and that its pattern is
 * repeatable.
 */
import { describe, expect, it } from "vitest";
import { waveBarCount, waveFactors } from "./wave-factors";

describe("voice waveform bars", () => {
  // For 45 s the pattern stops at 30 bars; width 100 fits floor(100 / 8) = 12, and width 4 still
  // draws 1.
  it.each([
    [3, null, 300, 5],
    [45, null, 300, 30],
    [45, 100, 300, 12],
    [10, 1000, 200, 10],
    [20, 120, 200, 15],
    [30, 4, 200, 1],
  ])("a voice of %i s in a width of %s (max %i) draws %i bars", (seconds, width, maxWidth, bars) => {
    expect(waveBarCount(width, maxWidth, waveFactors(seconds).length)).toBe(bars);
  });

  it("has one pattern per length, of the four factors, no bar the height of its neighbour", () => {
    for (const seconds of [1, 7, 19, 30, 60]) {
      const pattern = waveFactors(seconds);
      expect(waveFactors(seconds)).toEqual(pattern);
      expect(pattern.every((factor) => [0.3, 0.4, 0.5, 0.6].includes(factor))).toBe(true);
      expect(pattern.some((factor, i) => i > 0 && factor === pattern[i - 1])).toBe(false);
    }
    // The length seeds the generator, so a longer voice doesn't just extend a shorter one's
    // pattern.
    expect(waveFactors(19)).not.toEqual(waveFactors(20).slice(0, 19));
  });
});
