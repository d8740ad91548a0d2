/** Where the message menu stands over its bubble. Lengths are CSS pixels; `unit` is one design unit. */

export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The arrow's centre inside the menu. */
  readonly arrowX: number;
}

const optionWidth = 52;
const screenMargin = 16;
const barHeight = 36;
const arrowHeight = 6;
const bubbleGap = 10;
const arrowInset = 6;

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Centred over the bubble when it fits; else right-aligned with an own
 * bubble and left-aligned with a peer's; kept 16 units from the screen's
 * edges and below the safe area's top.
 */
export function placeMessageMenu(
  anchor: AnchorRect,
  optionCount: number,
  isSelf: boolean,
  screenWidth: number,
  safeTop: number,
  unit: number,
): MenuPlacement {
  const width = optionWidth * optionCount * unit;
  const centre = anchor.left + anchor.width / 2;
  const preferred =
    width <= anchor.width ? centre - width / 2 : isSelf ? anchor.left + anchor.width - width : anchor.left;
  const left = clamp(preferred, screenMargin * unit, screenWidth - screenMargin * unit - width);
  const top = Math.max(safeTop + 8 * unit, anchor.top - (barHeight + arrowHeight + bubbleGap) * unit);
  const arrowX = clamp(centre - left, arrowInset * unit, width - arrowInset * unit);
  return { left, top, width, arrowX };
}
