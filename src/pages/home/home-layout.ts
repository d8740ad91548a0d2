/**
 * The numbers of the home page's tall scroll, in CSS pixels: the bell area
 * above, the cards block, and the two ranges in which a motion snaps to an
 * end. Pure functions, so the rules are tested without a screen.
 */
export interface HomeCardLayout {
  readonly bellExtent: number;
  readonly cardsExtent: number;
  readonly cardsHeight: number;
  readonly cardsTop: number;
}

export const snapPullOpenShare = 0.34;
export const snapPushShare = 0.3;
export const snapFlingVelocity = 640;
const shareSlack = 1e-9;

/** All lengths already scaled to pixels. */
export function homeCardLayout(
  screenHeight: number,
  topInset: number,
  bottomInset: number,
  cardsHeight: number,
  unit: number,
): HomeCardLayout {
  const cardsTop = topInset + 96 * unit;
  const cardsExtent = cardsTop + cardsHeight;
  const bellExtent = Math.max(0, screenHeight - cardsExtent + (56 * unit - bottomInset));
  return { bellExtent, cardsExtent, cardsHeight, cardsTop };
}

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);

/**
 * Where a motion ends. In the bell range [0, bell] or the cards range
 * [bell, bell + cards] a fast fling goes to the end in its direction; else a
 * motion that started in the lower half needs 30 % to move on, one that
 * started in the upper half 34 % to come back. Below the cards nothing snaps.
 */
export function bellSnapTarget(
  dragStartOffset: number | null,
  cardsExtent: number,
  offset: number,
  bellExtent: number,
  velocity: number,
): number {
  let lo: number;
  let hi: number;
  if (offset <= bellExtent) [lo, hi] = [0, bellExtent];
  else if (cardsExtent > 0 && offset <= bellExtent + cardsExtent)
    [lo, hi] = [bellExtent, bellExtent + cardsExtent];
  else return offset;
  if (velocity !== 0 && Math.abs(velocity) >= snapFlingVelocity) return velocity > 0 ? hi : lo;
  if (hi - lo <= 0) return lo;
  const start = clamp(dragStartOffset ?? offset, lo, hi);
  const t = clamp((offset - lo) / (hi - lo), 0, 1);
  // Shares are compared with a little slack, so an exact 30 % or 34 % is not lost to rounding.
  if (start < lo + (hi - lo) / 2) return t >= snapPushShare - shareSlack ? hi : lo;
  return 1 - t >= snapPullOpenShare - shareSlack ? lo : hi;
}

/** How open the bell area is: 1 at offset 0, 0 from the bell extent on. */
export function bellProgress(offset: number, bellExtent: number): number {
  if (bellExtent <= 0) return 0;
  return clamp(1 - clamp(offset, 0, bellExtent) / bellExtent, 0, 1);
}

/** The offset that keeps the same place when the bell extent changes from `oldExtent` to `newExtent`. */
export function offsetAfterHeightChange(offset: number, oldExtent: number, newExtent: number): number {
  if (oldExtent <= 0) return newExtent;
  if (offset >= oldExtent) return newExtent + (offset - oldExtent);
  return newExtent * clamp(offset / oldExtent, 0, 1);
}

/**
 * The pinned list header's top padding: 30, plus the part of the top inset
 * beyond 30 in proportion to the bell's opening, or to how far the offset has
 * come into the last stretch (as long as that part) before the cards are gone.
 */
export function listHeaderTopPadding(
  layout: HomeCardLayout,
  offset: number,
  progress: number,
  topInset: number,
  unit: number,
): number {
  const base = 30 * unit;
  const extra = Math.max(0, topInset - base);
  if (extra === 0) return base;
  const end = layout.bellExtent + layout.cardsExtent;
  const near = clamp((offset - (end - extra)) / extra, 0, 1);
  return base + extra * Math.max(progress, near);
}
