/** Decimal integers in link parameters: what does not read as one gives null. */
const decimalInteger = /^[+-]?\d+$/;

export function parseIntLenient(text: string | null | undefined): number | null {
  if (text == null || !decimalInteger.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}
