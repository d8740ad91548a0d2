/**
 * How big a benchmark's inputs are. `npm run bench` measures at full size;
 * `npm run bench -- --quick` (run by `npm test`) runs every step on small
 * inputs, so a step that no longer runs to its end fails the build long
 * before anyone reads its figures. Quick figures are not measurements.
 */
export const quickRun = process.env.BENCH_QUICK === "1";

/** `full` in a measuring run, `small` in a quick one. */
export function scaled<T>(full: T, small: T): T {
  return quickRun ? small : full;
}
