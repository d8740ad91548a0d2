/**
 * The witness dialog's two avatars fly in from the screen's sides, touch at
 * the middle at 72 % of the second and settle a gap apart with a small
 * overshoot: the centre of each avatar at a moment t from 0 to 1.
 */

/** A cubic Bézier easing through (0,0) and (1,1) with the two control points, as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // The curve's parameter for x, by halving: x grows with the parameter for control x within 0..1.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const approach = cubicBezier(0.215, 0.61, 0.355, 1.0);
const settle = cubicBezier(0.175, 0.885, 0.32, 1.275);
const meetAt = 0.72;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The avatars' centres for width `width`, avatar side `size` and final gap `gap`. */
export function witnessAvatarCentres(t: number, width: number, size: number, gap: number) {
  const lerp = (from: number, to: number, p: number) => from + (to - from) * p;
  const left = { start: -size / 2 - gap, meet: width / 2 - size / 2, end: width / 2 - (size + gap) / 2 };
  const right = {
    start: width + size / 2 + gap,
    meet: width / 2 + size / 2,
    end: width / 2 + (size + gap) / 2,
  };
  if (t <= meetAt) {
    const p = approach(clamp01(t / meetAt));
    return { left: lerp(left.start, left.meet, p), right: lerp(right.start, right.meet, p) };
  }
  const p = settle(clamp01((t - meetAt) / (1 - meetAt)));
  return { left: lerp(left.meet, left.end, p), right: lerp(right.meet, right.end, p) };
}
