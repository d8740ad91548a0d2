/**
 * Reads one colour code of a colourful name as a 32-bit 0xAARRGGBB value:
 * "#RRGGBB" (opaque) or "#AARRGGBB"; "0x…" as the bits written (so six
 * digits give a transparent colour); otherwise a decimal integer.
 */
export function parseColorCode(code: string): number | undefined {
  const text = code.trim();
  if (text === "") return undefined;
  if (text.startsWith("#")) {
    const digits = text.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
    if (digits.length === 6) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
    if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
    return undefined;
  }
  if (text.startsWith("0x") || text.startsWith("0X")) {
    const digits = text.slice(2);
    if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return Number(BigInt(text) & 0xffffffffn);
}

/** The gradient of a name: every readable code, kept only when at least two remain. */
export function nameGradientColours(codes: readonly string[] | null | undefined): number[] | undefined {
  if (!codes || codes.length === 0) return undefined;
  const colours = codes.map(parseColorCode).filter((colour): colour is number => colour !== undefined);
  return colours.length >= 2 ? colours : undefined;
}

/** One sweep of the flash: about 120 logical pixels a second, between 1.2 and 5 seconds. */
export function shimmerPeriodMs(textWidth: number, flashWidth: number): number {
  return Math.max(1200, Math.min(Math.round(((textWidth + flashWidth) / 120) * 1000), 5000));
}
