/**
 * A count on a profile: the plain number below ten thousand, from there the
 * number of ten-thousands to the nearest tenth and "w" (12345 is "1.2w").
 */
export function formatProfileCount(value: number): string {
  if (value < 10_000) return String(value);
  return `${(Math.round(value / 1000) / 10).toFixed(1)}w`;
}
