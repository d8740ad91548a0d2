/**
 * The four-digit room PIN as the card takes it: only digits, at most four,
 * and in set mode the same PIN twice before it is sent.
 */

export const pinLength = 4;

/** What the field keeps of what was typed or pasted: its digits, the first four. */
export function keepPinDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, pinLength);
}

/** What the card's button does with the digits typed so far and, in set mode, the first PIN. */
export type PinStep =
  | { readonly kind: "incomplete" }
  | { readonly kind: "submit"; readonly pin: string }
  /** The first PIN of set mode is kept; the user types it again. */
  | { readonly kind: "again"; readonly firstEntry: string }
  | { readonly kind: "mismatch" };

export function pinStep(digits: string, setMode: boolean, firstEntry: string | null): PinStep {
  if (digits.length < pinLength) return { kind: "incomplete" };
  if (!setMode) return { kind: "submit", pin: digits };
  if (firstEntry === null) return { kind: "again", firstEntry: digits };
  return digits === firstEntry ? { kind: "submit", pin: digits } : { kind: "mismatch" };
}
