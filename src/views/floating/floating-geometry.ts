import { type Alignment, type Insets, type Point, type Size, SnapAxis } from "./floating-overlay-model";

/** Keeps an entry's top-left corner inside the usable area; where the area is too small the lower bound wins. */
export function clampPosition(position: Point, entry: Size, layer: Size, padding: Insets): Point {
  const clampAxis = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));
  return {
    x: clampAxis(position.x, padding.left, layer.width - entry.width - padding.right),
    y: clampAxis(position.y, padding.top, layer.height - entry.height - padding.bottom),
  };
}

/** Moves an entry to the nearer side along the snap axis (then clamps). */
export function snapPosition(
  position: Point,
  entry: Size,
  layer: Size,
  padding: Insets,
  axis: SnapAxis,
  edgeMargin: number,
): Point {
  if (axis === SnapAxis.none) return position;
  let { x, y } = position;
  if (axis === SnapAxis.horizontal) {
    x =
      x + entry.width / 2 < layer.width / 2
        ? padding.left + edgeMargin
        : layer.width - entry.width - padding.right - edgeMargin;
  } else {
    y =
      y + entry.height / 2 < layer.height / 2
        ? padding.top + edgeMargin
        : layer.height - entry.height - padding.bottom - edgeMargin;
  }
  return clampPosition({ x, y }, entry, layer, padding);
}

/** Where an entry first appears: aligned inside the usable area plus its offset, or the offset itself. */
export function startPosition(
  entry: Size,
  layer: Size,
  padding: Insets,
  alignment: Alignment | undefined,
  offset: Point,
): Point {
  if (!alignment) return offset;
  const freeWidth = layer.width - padding.left - padding.right - entry.width;
  const freeHeight = layer.height - padding.top - padding.bottom - entry.height;
  return {
    x: padding.left + (freeWidth * (alignment.x + 1)) / 2 + offset.x,
    y: padding.top + (freeHeight * (alignment.y + 1)) / 2 + offset.y,
  };
}

/** The settled place of an entry: clamped, then snapped. */
export function settledPosition(
  position: Point,
  entry: Size,
  layer: Size,
  padding: Insets,
  axis: SnapAxis,
  edgeMargin: number,
): Point {
  const clamped = clampPosition(position, entry, layer, padding);
  return snapPosition(clamped, entry, layer, padding, axis, edgeMargin);
}

/**
 * The place nearest to `start` along the side the entry snaps to (up and down
 * for a side edge, left and right for the top or bottom) where `isClear` holds,
 * searched in steps inside the usable area; `start` itself when none is clear.
 */
export function nearestClearPlace(
  start: Point,
  entry: Size,
  layer: Size,
  padding: Insets,
  axis: SnapAxis,
  isClear: (place: Point) => boolean,
  step = 8,
): Point {
  if (axis === SnapAxis.none || isClear(start)) return start;
  const alongY = axis === SnapAxis.horizontal;
  const low = alongY ? padding.top : padding.left;
  const high = alongY
    ? layer.height - entry.height - padding.bottom
    : layer.width - entry.width - padding.right;
  const from = alongY ? start.y : start.x;
  const place = (value: number): Point => (alongY ? { x: start.x, y: value } : { x: value, y: start.y });
  for (let distance = step; from - distance >= low || from + distance <= high; distance += step)
    for (const value of [from + distance, from - distance])
      if (value >= low && value <= high && isClear(place(value))) return place(value);
  return start;
}
