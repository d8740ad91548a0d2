/**
 * How the wind bell's pieces on the home tab move with the bell area's
 * opening: the small chime's flight along an arc between its dock in the
 * top corner and the tree, the fade beyond the collapsed place, the tree
 * layer's fade-in, and the direction the area moves in.
 */
export type BellVisualMode = "collapsed" | "collapsing" | "expanded" | "expanding";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ChimeFlightLayout {
  readonly dockedPoint: Point;
  readonly treePoint: Point;
  /** How far the arc rises above the higher of its ends, in pixels. */
  readonly arcLift: number;
}

export interface ChimeMotion {
  readonly opacity: number;
  readonly scale: number;
  readonly position: Point;
}

const clamp01 = (value: number) => Math.min(Math.max(value, 0), 1);

/** A cubic timing curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2), at x. */
function cubic(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

export const easeOut = (x: number) => cubic(0, 0, 0.58, 1, clamp01(x));
export const easeIn = (x: number) => cubic(0.42, 0, 1, 1, clamp01(x));

/** The next mode from the new opening and the one before: ends win over directions. */
export function nextVisualMode(previous: BellVisualMode, expansion: number, before: number): BellVisualMode {
  if (expansion <= 0.001) return "collapsed";
  if (expansion >= 0.999) return "expanded";
  if (expansion > before + 0.001) return "expanding";
  if (expansion < before - 0.001) return "collapsing";
  return previous;
}

export function flyingChimeMotion(
  mode: BellVisualMode,
  layout: ChimeFlightLayout,
  expansion: number,
): ChimeMotion {
  const { dockedPoint: docked, treePoint: tree } = layout;
  if (mode === "collapsed") return { opacity: 1, scale: 1, position: docked };
  if (mode === "expanded") return { opacity: 0, scale: 0.55, position: tree };
  const t = easeOut(clamp01(expansion / 0.44));
  const control = { x: (docked.x + tree.x) / 2, y: Math.min(docked.y, tree.y) - layout.arcLift };
  const along = (a: number, c: number, b: number) => (1 - t) ** 2 * a + 2 * (1 - t) * t * c + t ** 2 * b;
  const r = clamp01((expansion - 0.2552) / (0.44 - 0.2552));
  return {
    opacity: 1 - easeIn(r),
    scale: 1 - 0.45 * easeIn(r),
    position: { x: along(docked.x, control.x, tree.x), y: along(docked.y, control.y, tree.y) },
  };
}

/** 1 up to the collapsed place, falling to 0 over `fadeDistance` further. */
export function beyondFade(offset: number, bellExtent: number, fadeDistance: number): number {
  if (fadeDistance <= 0) return 1;
  return clamp01(1 - clamp01(Math.max(0, offset - bellExtent) / fadeDistance) * 1);
}

/** The tree's chimes fade in between 62 % and 84 % of the opening. */
export function treeFade(expansion: number): number {
  return easeOut(clamp01((expansion - 0.62) / (0.84 - 0.62)));
}
