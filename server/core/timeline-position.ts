/**
 * Where a page of a time line ends, for lists that mix kinds of rows (a
 * user's moments and topics): the last row's time, its kind and its id. Rows
 * run newest first, and at the same second by kind, then id, both highest
 * first, so every row has one place and a page can start right after it.
 */
export interface TimelinePosition {
  ts: number;
  type: number;
  id: number;
}

/**
 * The SQL condition "after `before`" over a row's time, kind and id
 * columns, with its named values from `positionValues`.
 */
export function afterPosition(ts: string, type: string, id: string): string {
  return `(@first = 1 OR (${ts}, ${type}, ${id}) < (@ts, @type, @id))`;
}

/** The named values of `afterPosition`; null starts from the newest row. */
export function positionValues(before: TimelinePosition | null) {
  return {
    first: before === null ? 1 : 0,
    ts: before?.ts ?? 0,
    type: before?.type ?? 0,
    id: before?.id ?? 0,
  };
}
