/** The heights a voice bar may take, as fractions of the view's height. */
const factors = [0.3, 0.4, 0.5, 0.6] as const;

/** Bars are 4 wide with a gap of 4: one bar every 8 design units. */
export const barPitch = 8;
export const waveHeight = 24;
const unboundedWidth = 300;

/** A small seeded generator (mulberry32): the same seed always gives the same numbers. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The bar pattern of a voice of `seconds`: one bar per second, 5 to 30,
 * each a factor that differs from its neighbour's, fixed for each length.
 */
export function waveFactors(seconds: number): number[] {
  const count = Math.min(30, Math.max(5, Math.trunc(seconds)));
  const random = seededRandom(seconds);
  const pick = (range: number) => Math.floor(random() * range);
  const pattern: number[] = [];
  let index = pick(4);
  for (let i = 0; i < count; i++) {
    if (i > 0) index = (index + 1 + pick(3)) % 4;
    pattern.push(factors[index]);
  }
  return pattern;
}

/** How many bars fit: the width (at most `maxWidth`, 300 when nothing bounds it) over the pitch, 1 to `barCount`. */
export function waveBarCount(availableWidth: number | null, maxWidth: number, barCount: number): number {
  const width = Math.min(availableWidth ?? unboundedWidth, maxWidth);
  return Math.max(1, Math.min(barCount, Math.floor(width / barPitch)));
}
