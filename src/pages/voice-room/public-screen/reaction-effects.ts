/**
 * The pictures and steps of the public screen's reaction effects: which
 * picture ends a dice or a rock-paper-scissors throw, the frames it turns
 * through, the lucky number's video and the sizes of its digits. The server
 * drew the result; these only show it.
 */

const image = (name: string) => `assets/images/${name}.webp`;

/** Type 1 is the dice; type 5 rock-paper-scissors (1 rock, 2 scissors, 3 paper). */
export const diceType = 1;

const handImages = [image("effect_stone"), image("effect_scissor"), image("effect_cloth")] as const;

/** How each throw turns: its frames' period, how many random frames, then the result. */
export const throwTimings = {
  dice: { periodMs: 120, frames: 15 },
  hands: { periodMs: 450, frames: 9 },
} as const;

const resultValue = (result: string) => {
  const value = Number.parseInt(result, 10);
  return Number.isNaN(value) ? 1 : value;
};

/** The picture a throw ends on: the dice face (clamped to 1–6), or the hand (rock for anything but 2 and 3). */
export function diceResultImage(type: number, result: string): string {
  const value = resultValue(result);
  if (type === diceType) return image(`dice_${Math.min(Math.max(value - 1, 0), 5) + 1}`);
  return value === 2 ? handImages[1] : value === 3 ? handImages[2] : handImages[0];
}

/** The frames a throw turns through: four tumbling dice, or the three hands. */
export function diceActionFrames(type: number): readonly string[] {
  return type === diceType ? [0, 1, 2, 3].map((i) => image(`dice_action_${i}`)) : handImages;
}

/**
 * The hand shown at a tick of rock-paper-scissors: a random one, never the
 * one before it, and on the last random tick never the result either, so
 * the result comes as a change.
 */
export function nextHandFrame(
  random: () => number,
  previous: number | null,
  counter: number,
  result: string,
): number {
  const last = counter === throwTimings.hands.frames - 1;
  const resultIndex = handImages.indexOf(diceResultImage(5, result) as (typeof handImages)[number]);
  const allowed = [0, 1, 2].filter((index) => index !== previous && !(last && index === resultIndex));
  return allowed[Math.floor(random() * allowed.length) % allowed.length] ?? 0;
}

export const handFrame = (index: number) => handImages[index] ?? handImages[0];

/** The lucky number's video, by its number of digits: 1, 3 or 5. */
export function luckyNumberVideoAsset(result: string): string {
  const length = [...result].length;
  const k = length <= 1 ? 1 : length <= 3 ? 3 : 5;
  return `assets/videos/effect_lucky_number_${k}.mp4`;
}

/** Each digit picture's width over its height, for 0 to 9. */
const digitRatios = [1.14286, 0.5, 1.0, 1.07143, 1.14286, 1.0, 1.07143, 1.0, 1.07143, 1.07143];

export interface DigitPicture {
  readonly digit: number;
  readonly image: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The digits of a lucky number laid in a row that fits the box: as tall as
 * the width allows, never taller than the box. Nothing for a text that is
 * not digits only.
 */
export function effectNumberLayout(number: string, boxWidth: number, boxHeight: number): DigitPicture[] {
  if (!/^[0-9]+$/.test(number)) return [];
  const digits = [...number].map(Number);
  const total = digits.reduce((sum, digit) => sum + (digitRatios[digit] ?? 1), 0);
  const height = Math.min(boxWidth / total, boxHeight);
  return digits.map((digit) => ({
    digit,
    image: image(`effect_number_${digit}`),
    width: height * (digitRatios[digit] ?? 1),
    height,
  }));
}
