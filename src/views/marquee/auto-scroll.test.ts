/*
 * Drives the motion with hand-made frame times and checks the offset and the running flag, so no
 * browser clock or DOM is needed. The last cases check how far offsets fold.
 */
import { describe, expect, it } from "vitest";
import { AutoScrollState, foldOffset } from "./auto-scroll-state";

describe("auto-scroll motion", () => {
  it("moves at its velocity; the first tick after a start only records its time", () => {
    const motion = new AutoScrollState(48);
    motion.start();
    expect(motion.tick(1000)).toBe(false);
    motion.tick(1500);
    expect(motion.offset).toBeCloseTo(24);
  });

  it("moves on every second frame: the frame after a move only records its time", () => {
    const motion = new AutoScrollState(48);
    motion.start();
    const moved = Array.from({ length: 61 }, (_, frame) => motion.tick((frame * 1000) / 60));
    expect(moved.slice(0, 4)).toEqual([false, true, false, true]);
    // Of 61 ticks, 30 move the list, each by 48 / 60 = 0.8, which makes 24 in one second.
    expect(motion.offset).toBeCloseTo(24);
  });

  it("holds still under a finger and resumes without a jump", () => {
    const motion = new AutoScrollState(100);
    motion.start();
    motion.tick(0);
    motion.tick(100);
    motion.pointerDown();
    // This tick falls while the motion is stopped, so its time is not recorded either.
    motion.tick(5000);
    expect(motion.offset).toBeCloseTo(10);
    motion.pointerUp();
    // Records 6000 only; the 5.9 seconds since the last move add nothing.
    motion.tick(6000);
    expect(motion.offset).toBeCloseTo(10);
    motion.tick(6100);
    expect(motion.offset).toBeCloseTo(20);
  });

  it("stops in the background and resumes there only when no finger is down", () => {
    const motion = new AutoScrollState(100);
    motion.start();
    motion.appVisible(false);
    expect(motion.running).toBe(false);
    motion.pointerDown();
    motion.appVisible(true);
    expect(motion.running).toBe(false);
    motion.pointerUp();
    motion.appVisible(false);
    motion.appVisible(true);
    expect(motion.running).toBe(true);
  });

  it.each([
    [0, 0],
    [999_999, 999_999],
    [1_000_000.5, 0.5],
    [1_234_567, 567],
    [-1_000_250, 750],
  ])("folds %d to %d", (offset, folded) => {
    // For -1,000,250 the remainder is -250, and adding 1000 brings it to 750. 999,999 is within
    // the limit and stays as it is.
    expect(foldOffset(offset)).toBeCloseTo(folded);
  });
});
