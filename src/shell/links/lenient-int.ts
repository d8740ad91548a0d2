/** Decimal integers in link parameters: lenient reads give null, strict reads fail. */
const decimalInteger = /^[+-]?\d+$/;

export function parseIntLenient(text: string | null | undefined): number | null {
  if (text == null || !decimalInteger.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export class LinkParamError extends Error {}

export function parseIntStrict(text: string, name: string): number {
  const value = parseIntLenient(text);
  if (value === null) throw new LinkParamError(`${name} is not a decimal integer: "${text}"`);
  return value;
}
