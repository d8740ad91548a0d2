/**
 * Writes a fortune the way a generator would, but from the seeded pool: the
 * card, the proposed question and the share copy are picked by a hash of
 * their inputs, so the same inputs on the same day give the same text.
 */
import { createHash } from "node:crypto";
import type { ServerText } from "../core/request-language";
import { type FortuneSignSeed, fortuneSigns } from "../seed/fortune-pool";

/** A whole number from the inputs, the same for the same inputs. */
export function stableNumber(...parts: readonly (string | number)[]): number {
  return createHash("sha256").update(parts.join("\u0000")).digest().readUInt32BE(0);
}

export function signSeedOf(signType: number): FortuneSignSeed | null {
  return fortuneSigns.find((sign) => sign.signType === signType) ?? null;
}

export function isDimensionOf(sign: FortuneSignSeed, dimension: string): boolean {
  return sign.dimensions.some((each) => each.key === dimension);
}

/** Which card of its sign a draw gives. */
export function cardIndexFor(draw: {
  userId: number;
  signType: number;
  dimension: string;
  question: string;
  day: string;
}): number {
  const sign = signSeedOf(draw.signType);
  const count = sign?.cards.length ?? 1;
  return stableNumber("card", draw.userId, draw.signType, draw.dimension, draw.question, draw.day) % count;
}

/** The question proposed to a user for a sign and worry; a new one each time the user asks again that day. */
export function proposedQuestion(
  sign: FortuneSignSeed,
  ask: { userId: number; dimension: string; day: string; attempt: number },
): ServerText {
  const index = stableNumber("question", ask.userId, sign.signType, ask.dimension, ask.day, ask.attempt);
  return sign.questions[index % sign.questions.length] as ServerText;
}

/** The share copy offered for a draw; each ask after the first offers the next one. */
export function shareCopyFor(sign: FortuneSignSeed, drawId: number, attempt: number): ServerText {
  return sign.shareCopies[(stableNumber("copy", drawId) + attempt) % sign.shareCopies.length] as ServerText;
}

/** The greeting a user sends to someone who drew the same, by the two and the draw. */
export function greetingFor(
  greetings: readonly ServerText[],
  userId: number,
  targetId: number,
  drawId: number,
) {
  return greetings[stableNumber("hi", userId, targetId, drawId) % greetings.length] as ServerText;
}
