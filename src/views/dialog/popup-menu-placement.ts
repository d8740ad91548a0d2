/** A rectangle on screen, in logical pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupMenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The arrow's centre from the bar's left edge. */
  readonly arrowX: number;
}

export interface PlacementInput {
  readonly anchor: ScreenRect;
  readonly itemCount: number;
  /** One design width unit in logical pixels (screen width / 375). */
  readonly unit: number;
  readonly screenWidth: number;
  readonly topInset: number;
  /** The anchor is on the right-hand side (the user's own message). */
  readonly anchorOnRight: boolean;
}

export const popupItemWidth = 52;
export const popupArrowWidth = 12;
export const popupArrowHeight = 6;

/** Where the popup action bar goes for a pressed rectangle: above it, its arrow at the anchor's centre. */
export function placePopupMenu(input: PlacementInput): PopupMenuPlacement {
  const { anchor, itemCount, unit, screenWidth, topInset, anchorOnRight } = input;
  const width = itemCount * popupItemWidth * unit;
  const anchorCentre = anchor.left + anchor.width / 2;
  let left: number;
  if (width <= anchor.width) left = anchorCentre - width / 2;
  else if (anchorOnRight) left = anchor.left + anchor.width - width;
  else left = anchor.left;
  left = Math.max(16, Math.min(left, screenWidth - 16 - width));
  const arrowX = Math.max(6, Math.min(anchorCentre - left, width - 6));
  const top = Math.max(topInset + 8, anchor.top - 36 - 6 - 10);
  return { left, top, width, arrowX };
}
