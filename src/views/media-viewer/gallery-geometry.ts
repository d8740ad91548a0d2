/**
 * The numbers of the gallery's gestures: zoom limits, how far a zoomed
 * picture may be moved, which page a swipe lands on and how a vertical drag
 * dismisses. Lengths are in pixels of the viewport.
 */
export const minZoom = 1;
export const maxZoom = 5;
/** A pinch may go this far past the limits while the fingers are down, then springs back. */
export const pinchMinZoom = 0.8;
export const pinchMaxZoom = 6;

export interface Point {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The zoom while fingers pinch: the start zoom times the fingers' spread ratio, overshoot allowed. */
export function pinchZoom(startZoom: number, startSpread: number, spread: number): number {
  if (startSpread <= 0) return startZoom;
  return clamp((startZoom * spread) / startSpread, pinchMinZoom, pinchMaxZoom);
}

/** Where a zoom comes to rest once the fingers are lifted. */
export function settledZoom(zoom: number): number {
  return clamp(zoom, minZoom, maxZoom);
}

/** A zoomed picture (fitted to the viewport) may move until its edge meets the viewport's. */
export function clampPan(pan: Point, zoom: number, viewport: { width: number; height: number }): Point {
  const reachX = (Math.max(zoom, 1) - 1) * (viewport.width / 2);
  const reachY = (Math.max(zoom, 1) - 1) * (viewport.height / 2);
  return { x: clamp(pan.x, -reachX, reachX), y: clamp(pan.y, -reachY, reachY) };
}

/** A horizontal drag of more than this share of the width turns the page. */
const pageTurnShare = 0.2;

/**
 * The page a horizontal drag of `dx` ends on: a drag to the left shows the
 * next page, or the previous one when the pages run in reverse.
 */
export function pageAfterSwipe(
  index: number,
  count: number,
  dx: number,
  width: number,
  reverse: boolean,
): number {
  if (width <= 0 || Math.abs(dx) < width * pageTurnShare) return index;
  const forward = dx < 0 !== reverse;
  return clamp(index + (forward ? 1 : -1), 0, count - 1);
}

/** Where page `page` sits while `index` is shown, in viewport widths (negative is to the left). */
export function pageSlot(page: number, index: number, reverse: boolean): number {
  return reverse ? index - page : page - index;
}

/** A vertical drag this far (design units) lets the picture go. */
export const dismissDistance = 100;

/** The background's opacity while the picture is dragged `dy` away: gone at half the height. */
export function dismissBackdropOpacity(dy: number, height: number): number {
  return height > 0 ? 1 - clamp(Math.abs(dy) / (height / 2), 0, 1) : 1;
}
