/*
 * Checks the pure helpers behind the throw and lucky-number effects: texts and draws go in, asset
 * paths, frame indexes and digit sizes come out. Randomness is passed in as a function, so the
 * outcomes are repeatable.
 */
import { describe, expect, it } from "vitest";
import {
  diceResultImage,
  effectNumberLayout,
  handFrame,
  luckyNumberVideoAsset,
  nextHandFrame,
  throwTimings,
} from "./reaction-effects";

describe("the throw's last picture", () => {
  // Out-of-range dice clamp: "9" becomes index 8, capped at 5, so face 6. Unparsable text counts
  // as 1.
  it.each([
    { type: 1, result: "9", image: "dice_6" },
    { type: 1, result: "0", image: "dice_1" },
    { type: 1, result: "abc", image: "dice_1" },
    { type: 1, result: "4", image: "dice_4" },
    { type: 5, result: "1", image: "effect_stone" },
    { type: 5, result: "2", image: "effect_scissor" },
    { type: 5, result: "3", image: "effect_cloth" },
    { type: 5, result: "7", image: "effect_stone" },
  ])("type $type, result $result: $image", ({ type, result, image }) => {
    expect(diceResultImage(type, result)).toBe(`assets/images/${image}.webp`);
  });
});

describe("rock-paper-scissors frames", () => {
  /** The nine random frames of a throw, with a seeded sequence of draws. */
  function throwFrames(result: string, draws: readonly number[]) {
    let i = 0;
    // The draws repeat in a cycle, so one value can feed all nine ticks.
    const random = () => draws[i++ % draws.length] ?? 0;
    const frames: number[] = [];
    let previous: number | null = null;
    for (let counter = 0; counter < throwTimings.hands.frames; counter++) {
      previous = nextHandFrame(random, previous, counter, result);
      frames.push(previous);
    }
    return frames;
  }

  it.each([
    { result: "3", draws: [0.9] },
    { result: "1", draws: [0.1, 0.1, 0.5] },
    { result: "2", draws: [0.4, 0.7, 0.2, 0.99] },
  ])("never repeats a frame, and the last random frame is never the result $result", ({ result, draws }) => {
    // With the single draw 0.9 the frames alternate 2, 1, 2, 1; the ninth would be 2, the picture
    // of result "3", so the last tick's exclusion leaves only 0.
    const frames = throwFrames(result, draws);
    for (let i = 1; i < frames.length; i++) expect(frames[i]).not.toBe(frames[i - 1]);
    expect(handFrame(frames.at(-1) ?? 0)).not.toBe(diceResultImage(5, result));
  });
});

describe("lucky numbers", () => {
  // The length of the text picks the video, not its value: "007" counts three digits, and two
  // digits share the three-digit video.
  it.each([
    { result: "5", video: 1 },
    { result: "007", video: 3 },
    { result: "12", video: 3 },
    { result: "00731", video: 5 },
  ])("$result plays video $video", ({ result, video }) => {
    expect(luckyNumberVideoAsset(result)).toBe(`assets/videos/effect_lucky_number_${video}.mp4`);
  });

  it("lays 007 as three digit pictures that fill the box's width", () => {
    // The ratios add up to about 3.286, so the height is 80 / 3.286, about 24.3; that is under 40,
    // so the width is the limit.
    const digits = effectNumberLayout("007", 80, 40);
    expect(digits.map((d) => d.image)).toEqual([
      "assets/images/effect_number_0.webp",
      "assets/images/effect_number_0.webp",
      "assets/images/effect_number_7.webp",
    ]);
    const width = digits.reduce((sum, d) => sum + d.width, 0);
    expect(width).toBeCloseTo(80);
  });

  it("caps the digits at the box's height", () => {
    // Two ones are 1.0 wide per unit of height: 80 high by the width, so the height of 40 holds.
    expect(effectNumberLayout("11", 80, 40).map((d) => [d.width, d.height])).toEqual([
      [20, 40],
      [20, 40],
    ]);
  });

  // The pattern needs at least one digit, so the empty text also ends before any division by the
  // total ratio.
  it.each(["", "12a", "-5", "1.5"])("shows nothing for %j", (number) => {
    expect(effectNumberLayout(number, 80, 40)).toEqual([]);
  });
});
