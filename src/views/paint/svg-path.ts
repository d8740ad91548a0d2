/** A small builder of SVG path data; the shapes of the kit are written with it. */
export class PathBuilder {
  private readonly parts: string[] = [];

  private static n(value: number): string {
    return Number(value.toFixed(3)).toString();
  }

  moveTo(x: number, y: number): this {
    this.parts.push(`M${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.parts.push(`L${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }

  /** A clockwise small circular arc of the given radius to (x, y). */
  arcTo(radius: number, x: number, y: number): this {
    const rad = PathBuilder.n(radius);
    this.parts.push(`A${rad} ${rad} 0 0 1 ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    const n = PathBuilder.n;
    this.parts.push(`Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const n = PathBuilder.n;
    this.parts.push(`C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(x)} ${n(y)}`);
    return this;
  }

  close(): this {
    this.parts.push("Z");
    return this;
  }

  toString(): string {
    return this.parts.join(" ");
  }
}

/** A rounded rectangle (left, top, right, bottom) with one radius on every corner. */
export function roundedRectPath(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): string {
  const rr = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  return new PathBuilder()
    .moveTo(left + rr, top)
    .lineTo(right - rr, top)
    .arcTo(rr, right, top + rr)
    .lineTo(right, bottom - rr)
    .arcTo(rr, right - rr, bottom)
    .lineTo(left + rr, bottom)
    .arcTo(rr, left, bottom - rr)
    .lineTo(left, top + rr)
    .arcTo(rr, left + rr, top)
    .close()
    .toString();
}
