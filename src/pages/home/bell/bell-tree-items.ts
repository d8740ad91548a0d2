/**
 * The bell tree's chimes and its take guide, placed by fractions of the
 * tree box's width (a box of 53 : 69); a chime answers taps on the lower
 * part of its picture, the share given as `tap`.
 */
export interface TreeItem {
  readonly picture: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly tap: number;
}

export const treeAspect = 53 / 69;

export const treeChimes: readonly TreeItem[] = [
  { picture: "wind_chime_1", x: 0.0, y: 0.243, w: 0.28, h: 0.66, tap: 0.48 },
  { picture: "wind_chime_2", x: 0.197, y: 0.0, w: 0.315, h: 0.472, tap: 0.6 },
  { picture: "wind_chime_3", x: 0.313, y: 0.272, w: 0.367, h: 1.03, tap: 0.46 },
  { picture: "wind_chime_4", x: 0.504, y: 0.078, w: 0.315, h: 0.574, tap: 0.56 },
  { picture: "wind_chime_5", x: 0.73, y: 0.507, w: 0.27, h: 0.507, tap: 0.58 },
];

export const takeGuideText = { x: 0.31, y: 0.67, w: 0.395, h: 0.185 } as const;
export const takeGuideFinger = { x: 0.315, y: 0.735, w: 0.5, h: 0.5 } as const;

/** The tree box's width: as large as fits the space, keeping its shape. */
export function treeBoxWidth(maxWidth: number, maxHeight: number): number {
  return Math.max(0, Math.min(maxWidth, maxHeight * treeAspect));
}
