/**
 * Where seats and relation badges go in each layout, in design units.
 * Relation entries name the gap between two neighbouring seats.
 */
import type { SeatRelationships } from "#/pages/voice-room/models/room-models";

/** A badge is drawn for a relation of a known type that has a picture. */
export function hasRelationIcon(relation: SeatRelationships | undefined): relation is SeatRelationships & {
  icon: string;
} {
  return relation !== undefined && relation.relationType >= 1 && !!relation.icon;
}

/** The ring of the eight-seat layout is drawn only for exactly eight relations. */
export function hasRelationRing(relations: readonly SeatRelationships[] | null | undefined): boolean {
  return relations?.length === 8;
}

/**
 * The ring's three rows of badges, as relation indices: the upper row between
 * seats 0-1, 1-2, 2-3; the sides between seats 0-4 (left) and 3-7 (right);
 * the lower row between seats 4-5, 5-6, 6-7.
 */
export const relationRingRows = [
  [0, 1, 2],
  [6, 7],
  [3, 4, 5],
] as const;

/** In the eight-seat ring, whether the seat in row `row`, column `column` sits at the bottom of its row. */
export function ringSeatAtBottom(row: number, column: number): boolean {
  const outer = column === 0 || column === 3;
  return row === 0 ? outer : !outer;
}

export const seatGrid = {
  gap: 8,
  rowHeight: 90,
  columns: 4,
  iconSize: 32,
  iconTop: 14,
} as const;

export function seatGridHeight(rows: number): number {
  return rows * seatGrid.rowHeight + (rows - 1) * seatGrid.gap;
}

export interface RelationIconPlace {
  readonly relation: number;
  readonly icon: string;
  readonly left: number;
  readonly top: number;
}

/**
 * The grid's relation badges: entry 3r + c sits centred on the gap after
 * column c of row r. `width` is the grid's width in design units.
 */
export function seatGridRelationIcons(
  relations: readonly SeatRelationships[] | null | undefined,
  rows: number,
  width: number,
): RelationIconPlace[] {
  if (!relations || relations.length === 0) return [];
  const { gap, columns, rowHeight, iconSize, iconTop } = seatGrid;
  const cell = (width - (columns - 1) * gap) / columns;
  const places: RelationIconPlace[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < columns - 1; c++) {
      const index = 3 * r + c;
      const relation = relations[index];
      if (!hasRelationIcon(relation)) continue;
      places.push({
        relation: index,
        icon: relation.icon,
        left: (c + 1) * cell + c * gap + gap / 2 - iconSize / 2,
        top: r * (rowHeight + gap) + iconTop,
      });
    }
  return places;
}
