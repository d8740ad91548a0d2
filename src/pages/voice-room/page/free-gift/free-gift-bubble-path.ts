/** The bubble's shape: corner radius 8, an arrow 6 high and 10 wide under the middle (design units). */
export const freeGiftBubbleGeometry = { cornerRadius: 8, arrowHeight: 6, arrowWidth: 10 } as const;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The outline of a W × H box as an SVG path: a rounded body with an arrow
 * pointing down from the middle of its bottom edge; on a narrow box the
 * arrow keeps clear of the rounded corners.
 */
export function freeGiftBubblePath(W: number, H: number, r: number, a: number, arrowWidth: number): string {
  const h = arrowWidth / 2;
  const B = clamp(H - a, 0, H);
  const x = clamp(W / 2, r + h, W - r - h);
  return [
    `M ${r} 0`,
    `H ${W - r}`,
    `A ${r} ${r} 0 0 1 ${W} ${r}`,
    `V ${B - r}`,
    `A ${r} ${r} 0 0 1 ${W - r} ${B}`,
    `H ${x + h}`,
    `L ${x} ${B + a}`,
    `L ${x - h} ${B}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${B - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    "Z",
  ].join(" ");
}
