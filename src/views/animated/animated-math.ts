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

export interface RippleRing {
  readonly radius: number;
  readonly opacity: number;
}

/** The speaking rings at controller value `value`: three rings a third of a period apart, fading as they grow. */
export function rippleRings(
  value: number,
  width: number,
  colourOpacity: number,
  scale: number,
  ratio: number,
): RippleRing[] {
  const base = (width / 2) * ratio;
  const spread = base * Math.max(scale, 1) * ratio - base;
  const rings: RippleRing[] = [];
  for (let i = 0; i < 3; i++) {
    const t = (((value - i / 3 + 1) % 1) + 1) % 1;
    const opacity = Math.max(0, Math.min(colourOpacity * (1 - t), 1));
    if (opacity > 0.001) rings.push({ radius: base + spread * t, opacity });
  }
  return rings;
}

/** The side of the halo picture: the seat's smaller side × ratio × max(scale, 1) × ratio. */
export function haloSide(width: number, height: number, scale: number, ratio: number): number {
  return Math.min(width, height) * ratio * Math.max(scale, 1) * ratio;
}
