/** The avatar's diameter inside a frame box of `size`. */
export function framedAvatarDiameter(
  size: number,
  frameUrl: string | undefined,
  fullSizeWithoutFrame: boolean,
  avatarScale: number,
): number {
  const hasFrame = frameUrl !== undefined && frameUrl.trim() !== "";
  return !hasFrame && fullSizeWithoutFrame ? size : size * avatarScale;
}

export interface AvatarStackLayout {
  /** Total width; 0 means the view is empty. */
  readonly width: number;
  /** Left edge of each face. */
  readonly faceLefts: number[];
  /** Left edge of the label pill, when there is a label. */
  readonly pillLeft?: number;
}

/** Overlapping faces, each `size − overlap` after the previous, and an optional label pill. */
export function participantStackLayout(
  count: number,
  size: number,
  overlap: number,
  labelWidth: number,
  hasLabel: boolean,
): AvatarStackLayout {
  const step = size - overlap;
  const width =
    count === 0
      ? hasLabel
        ? labelWidth
        : 0
      : size + (count - 1) * step + (hasLabel ? labelWidth - overlap : 0);
  return {
    width: Math.max(0, width),
    faceLefts: Array.from({ length: count }, (_, i) => i * step),
    pillLeft: hasLabel ? count * step : undefined,
  };
}

export const defaultAvatarScale = 29 / 42;
