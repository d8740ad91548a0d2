/** A source rectangle of a picture drawn into a destination rectangle (x, y, width, height). */
export interface SliceCell {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly dx: number;
  readonly dy: number;
  readonly dw: number;
  readonly dh: number;
}

/**
 * A tab picture stretched horizontally: its ends keep 48 % of its width
 * each, drawn into caps of `cap` (at most (W − 1) / 2); the middle is drawn
 * only when both the picture and the canvas leave room for it.
 */
export function threeSliceCells(iw: number, ih: number, W: number, H: number, cap: number): SliceCell[] {
  const c = Math.floor(iw * 0.48);
  const d = Math.max(0, Math.min(cap, (W - 1) / 2));
  const cells: SliceCell[] = [{ sx: 0, sy: 0, sw: c, sh: ih, dx: 0, dy: 0, dw: d, dh: H }];
  if (iw - 2 * c > 0 && W - 2 * d > 0) {
    cells.push({ sx: c, sy: 0, sw: iw - 2 * c, sh: ih, dx: d, dy: 0, dw: W - 2 * d, dh: H });
  }
  cells.push({ sx: iw - c, sy: 0, sw: c, sh: ih, dx: W - d, dy: 0, dw: d, dh: H });
  return cells;
}

export interface SliceInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The nine cells of a stretchable picture; insets are image pixels, drawn at a third of their size. */
export function nineSliceCells(
  iw: number,
  ih: number,
  W: number,
  H: number,
  insets: SliceInsets,
  scale = 3,
): SliceCell[] {
  const { left: L, right: R, top: T, bottom: B } = insets;
  const sourceColumns = [
    [0, L],
    [L, iw - L - R],
    [iw - R, R],
  ];
  const sourceRows = [
    [0, T],
    [T, ih - T - B],
    [ih - B, B],
  ];
  const destColumns = [
    [0, L / scale],
    [L / scale, W - (L + R) / scale],
    [W - R / scale, R / scale],
  ];
  const destRows = [
    [0, T / scale],
    [T / scale, H - (T + B) / scale],
    [H - B / scale, B / scale],
  ];
  const cells: SliceCell[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const [sx, sw] = sourceColumns[column];
      const [sy, sh] = sourceRows[row];
      const [dx, dw] = destColumns[column];
      const [dy, dh] = destRows[row];
      cells.push({ sx, sy, sw, sh, dx, dy, dw, dh });
    }
  }
  return cells;
}

/** Draws the cells that have a positive size (negative middles of oversized insets draw nothing). */
export function drawSliceCells(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  cells: SliceCell[],
): void {
  ctx.imageSmoothingQuality = "high";
  for (const cell of cells) {
    if (cell.sw <= 0 || cell.sh <= 0 || cell.dw <= 0 || cell.dh <= 0) continue;
    ctx.drawImage(image, cell.sx, cell.sy, cell.sw, cell.sh, cell.dx, cell.dy, cell.dw, cell.dh);
  }
}
