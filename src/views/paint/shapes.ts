import { PathBuilder } from "./svg-path";

/**
 * The outlines of cards, bubbles and panels, as SVG path data for a canvas of
 * W × H logical pixels. Each is a pure function of its size and fields.
 */

export interface TaskHeaderCardGeometry {
  readonly background: string;
  readonly band: string;
  readonly border: string;
  /** The band gradient's top and bottom, in y. */
  readonly gradientTop: number;
  readonly gradientBottom: number;
}

/** The room task page's header card: square-bottomed card, a top band with quadratic corners and its border. */
export function taskHeaderCardGeometry(
  W: number,
  H: number,
  borderWidth: number,
  R: number,
): TaskHeaderCardGeometry {
  const l = borderWidth / 2;
  const t = R + l;
  const B = (W * 253) / 375;
  const background = new PathBuilder()
    .moveTo(R, 0)
    .lineTo(W - R, 0)
    .arcTo(R, W, R)
    .lineTo(W, H)
    .lineTo(0, H)
    .lineTo(0, R)
    .arcTo(R, R, 0)
    .close()
    .toString();
  const edge = () =>
    new PathBuilder()
      .moveTo(-l, B)
      .lineTo(-l, t)
      .quadTo(-l, l, t, l)
      .lineTo(W - R - l, l)
      .quadTo(W + l, l, W + l, t)
      .lineTo(W + l, B);
  return {
    background,
    band: edge().close().toString(),
    border: edge().toString(),
    gradientTop: (B * 4) / 253,
    gradientBottom: (B * 211.6) / 253,
  };
}

export interface ArrowBubbleGeometry {
  readonly path: string;
  /** The body's bottom edge. */
  readonly bodyBottom: number;
  /** The tail tip's x. */
  readonly tipX: number;
}

/** A rounded box with a tail under its middle. */
export function arrowBubbleGeometry(
  W: number,
  H: number,
  r: number,
  tailHeight: number,
  tailWidth: number,
): ArrowBubbleGeometry {
  const a = tailWidth / 2;
  const Y = Math.max(0, Math.min(H - tailHeight, H));
  const X = Math.max(r + a, Math.min(W / 2, W - r - a));
  const path = new PathBuilder()
    .moveTo(r, 0)
    .lineTo(W - r, 0)
    .arcTo(r, W, r)
    .lineTo(W, Y - r)
    .arcTo(r, W - r, Y)
    .lineTo(X + a, Y)
    .lineTo(X, Y + tailHeight)
    .lineTo(X - a, Y)
    .lineTo(r, Y)
    .arcTo(r, 0, Y - r)
    .lineTo(0, r)
    .arcTo(r, r, 0)
    .close()
    .toString();
  return { path, bodyBottom: Y, tipX: X };
}

/** The soulmate profile card: rounded corners and a bulge under the bottom edge's middle. */
export function bubbleCardPath(W: number, H: number, bulge: number): string {
  return new PathBuilder()
    .moveTo(22, 0)
    .lineTo(W - 22, 0)
    .arcTo(22, W, 22)
    .lineTo(W, H - 22)
    .arcTo(22, W - 22, H)
    .lineTo(W / 2 + 39, H)
    .quadTo(W / 2, H + bulge, W / 2 - 39, H)
    .lineTo(22, H)
    .arcTo(22, 0, H - 22)
    .lineTo(0, 22)
    .arcTo(22, 22, 0)
    .close()
    .toString();
}

/** One team's seat panel in PK mode, from its 186 × 212 design box. */
export function pkSeatPanelPath(W: number, H: number, isRedSide: boolean): string {
  if (W <= 0 || H <= 0) return "";
  const x = W / 186;
  const y = H / 212;
  const p = new PathBuilder();
  const M = (u: number, v: number) => p.moveTo(u * x, v * y);
  const L = (u: number, v: number) => p.lineTo(u * x, v * y);
  const C = (a: number, b: number, c: number, d: number, e: number, f: number) =>
    p.cubicTo(a * x, b * y, c * x, d * y, e * x, f * y);
  if (isRedSide) {
    M(0, 0);
    L(173.539, 0);
    C(180.344, 0, 185.787, 5.65248, 185.53, 12.4525);
    L(178.145, 208.151);
    C(178.064, 210.3, 176.299, 212, 174.148, 212);
    L(0, 212);
  } else {
    M(7.41093, 11.5475);
    C(7.6542, 5.10074, 12.951, 0, 19.4024, 0);
    L(185.847, 0);
    L(185.847, 212);
    L(4.00048, 212);
    C(1.73219, 212, -0.08222, 210.116, 0.00331502, 207.849);
    L(7.41093, 11.5475);
  }
  return p.close().toString();
}

/** The radius of the circular reveal: the farthest corner's distance times the fraction. */
export function circularRevealRadius(W: number, H: number, cx: number, cy: number, fraction: number): number {
  const dx = Math.max(cx, W - cx);
  const dy = Math.max(cy, H - cy);
  return Math.sqrt(dx * dx + dy * dy) * fraction;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The topic card: a raised tab over the left of its top edge, from a 327-wide design. */
export class TabCardShape {
  constructor(readonly roundedBottom: boolean) {}

  outerPath(rect: Rect): string {
    const { left: L, top: T, right: Rt, bottom: Bm } = rect;
    if (L >= Rt || T >= Bm) return "";
    const s = (Rt - L) / 327;
    const X = (u: number) => L + u * s;
    const Y = (v: number) => T + v * s;
    const p = new PathBuilder()
      .moveTo(X(254.2), Y(37.52))
      .cubicTo(X(241.89), Y(37.52), X(231.91), Y(27.54), X(231.91), Y(15.23))
      .cubicTo(X(231.92), Y(6.82), X(225.1), T, X(216.68), T)
      .lineTo(X(24), T)
      .cubicTo(X(10.75), T, L, Y(10.75), L, Y(24));
    if (this.roundedBottom) {
      p.lineTo(L, Bm - 24 * s)
        .cubicTo(L, Bm - 10.75 * s, X(10.75), Bm, X(24), Bm)
        .lineTo(X(303), Bm)
        .cubicTo(X(316.25), Bm, X(327), Bm - 10.75 * s, X(327), Bm - 24 * s);
    } else {
      p.lineTo(L, Bm).lineTo(X(327), Bm);
    }
    return p
      .lineTo(X(327), Y(59.25))
      .cubicTo(X(327), Y(47.25), X(317.27), Y(37.52), X(305.27), Y(37.52))
      .lineTo(X(254.2), Y(37.52))
      .close()
      .toString();
  }

  innerPath(rect: Rect): string {
    return this.outerPath(rect);
  }

  scale(_t: number): TabCardShape {
    return new TabCardShape(this.roundedBottom);
  }

  equals(other: unknown): boolean {
    return other instanceof TabCardShape && other.roundedBottom === this.roundedBottom;
  }

  /** Towards `b`: this shape before the half-way point, `b` from it on; none for other shapes. */
  lerpTo(b: unknown, t: number): TabCardShape | undefined {
    if (!(b instanceof TabCardShape) || b.roundedBottom !== this.roundedBottom) return undefined;
    return t < 0.5 ? this : b;
  }

  /** From `a`: `a` before the half-way point, this shape from it on; without `a`, the scaled shape. */
  lerpFrom(a: unknown, t: number): TabCardShape | undefined {
    if (a === undefined || a === null) return this.scale(t);
    if (!(a instanceof TabCardShape) || a.roundedBottom !== this.roundedBottom) return undefined;
    return t < 0.5 ? a : this;
  }
}
