/**
 * A byte count for the log: bytes below 102.4, then KB, MB and GB, each
 * switching at a tenth of the next unit, cut (not rounded) after two
 * decimals; the unit follows after two spaces.
 */
const units = [
  { below: 102.4, divisor: 1, unit: "B" },
  { below: 104_857.6, divisor: 1024, unit: "KB" },
  { below: 107_374_182.4, divisor: 1024 ** 2, unit: "MB" },
  { below: Number.POSITIVE_INFINITY, divisor: 1024 ** 3, unit: "GB" },
] as const;

function cutAfterTwoDecimals(value: number, whole: boolean): string {
  const text = String(Math.trunc(value * 100) / 100);
  return whole || text.includes(".") ? text : `${text}.0`;
}

export function fileSizeText(bytes: number): string {
  const { divisor, unit } = units.find((entry) => bytes < entry.below) ?? units[3];
  return `${cutAfterTwoDecimals(bytes / divisor, divisor === 1)}  ${unit}`;
}
