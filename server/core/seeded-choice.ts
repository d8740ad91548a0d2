import { createHash } from "node:crypto";

/**
 * Choices that look random but are the same for the same inputs, so demo
 * content written by the backend can be expected in tests and a user who
 * asks again with the same inputs reads the same words.
 */

/** A number from the inputs, the same for the same inputs. */
export function seedOf(parts: readonly (string | number)[]): number {
  return createHash("sha256").update(parts.join("|")).digest().readUInt32BE(0);
}

/** One of the items for a seed; a different `turn` picks independently of the first. */
export const pick = <T>(items: readonly T[], seed: number, turn = 0): T =>
  items[(seed + turn * 7919) % items.length] as T;
