/** How a shared moment lays out its media: one tile sized by its shape, or a grid of squares. */

/** The side of one cell of the three-column grid, in design units. */
const cell = 103;

/** The size of the only media of a card, from its picture's shape, never wider than the grid. */
export function singleMediaSize(
  width: number,
  height: number,
  gridWidth: number,
  spacing: number,
): { width: number; height: number } {
  const quotient = width / height;
  const ratio = width < 1 || height < 1 || !Number.isFinite(quotient) ? 1 : quotient;
  const two = 2 * cell + spacing;
  const three = 3 * cell + 2 * spacing;
  let size: { width: number; height: number };
  if (ratio <= 0.5) size = { width: three * ratio, height: three };
  else if (ratio < 1) size = { width: two * ratio, height: two };
  else if (ratio < 2) size = { width: two, height: two / ratio };
  else size = { width: cell, height: cell / ratio };
  if (size.width <= gridWidth) return size;
  const scale = gridWidth / size.width;
  return { width: gridWidth, height: size.height * scale };
}

/** Two columns for two or four media, three otherwise. */
export function mediaGridColumns(count: number): number {
  return count === 2 || count === 4 ? 2 : 3;
}

/** The side of each square tile of a grid. */
export function mediaTileSide(gridWidth: number, columns: number, spacing: number): number {
  return (gridWidth - (columns - 1) * spacing) / columns;
}
