export const opaqueBlack = 0xff000000;

/**
 * A server colour text ("#977FE5", "80977FE5", "##FF0000") as 0xAARRGGBB.
 * A text of the wrong length gives the fallback; one of the right length
 * that is not hexadecimal gives black.
 */
export function parseHexColor(text: string, fallback: number = opaqueBlack): number {
  let digits = text.replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8) return fallback;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) {
    console.log(`Error parsing hex color string: ${text}, returning black.`);
    return opaqueBlack;
  }
  return Number.parseInt(digits, 16);
}

export function parseArgbHex(text: string): number {
  return parseHexColor(text, opaqueBlack);
}
