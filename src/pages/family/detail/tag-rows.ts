/**
 * How many rows a family's tag chips take in a given width, chips laid left
 * to right with a gap between them; 0 without chips or width. A chip wider
 * than the block starts its own row and is cut there, as the wrap draws it.
 */
export function tagRowCount(chipWidths: readonly number[], available: number, gap: number): number {
  if (chipWidths.length === 0 || available <= 0) return 0;
  let rows = 1;
  let line = 0;
  for (const chip of chipWidths) {
    if (line === 0) line = chip;
    else if (line + gap + chip <= available) line += gap + chip;
    else {
      rows += 1;
      line = chip;
    }
  }
  return rows;
}

/** From this many rows the tags start folded, with a way to show them all. */
export const foldedFromRows = 3;
