/** The three level bars' heights as fractions of the full height at time t (0..1) of the period. */
export function levelBarFractions(t: number): [number, number, number] {
  const a = t * 2 * Math.PI;
  const clamp = (v: number) => Math.max(0.22, Math.min(v, 1));
  return [
    clamp(0.62 + 0.18 * Math.sin(a)),
    clamp(0.96 + 0.18 * Math.sin(a + Math.PI / 2)),
    clamp(0.5 + 0.16 * Math.sin(a + Math.PI)),
  ];
}

/**
 * One speaking ring's growth, as scales of the seat's half width: from the
 * base radius (half width × ratio) to base × max(scale, 1) × ratio.
 */
export function rippleRingScales(scale: number, ratio: number): { from: number; to: number } {
  return { from: ratio, to: ratio * Math.max(scale, 1) * ratio };
}

/** The side of the halo picture: the seat's smaller side × ratio × max(scale, 1) × ratio. */
export function haloSide(width: number, height: number, scale: number, ratio: number): number {
  return Math.min(width, height) * ratio * Math.max(scale, 1) * ratio;
}
