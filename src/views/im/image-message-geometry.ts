/** How high a chat picture may be, in height design units: tall or unknown pictures 240, others 120. */
export function imageMaxHeight(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 240;
  return width / height < 0.7 ? 240 : 120;
}

/** The placeholder's aspect ratio: the picture's own, 1.4 when it is not known. */
export function placeholderRatio(width: number, height: number): number {
  const ratio = height > 0 ? width / height : 0;
  return ratio > 0 ? ratio : 1.4;
}

/** Seconds of a voice message as the bubble's extra length: 5 design units a second, at most 180. */
export function voiceSpacerWidth(seconds: number): number {
  return Math.min(5 * Math.max(0, seconds), 180);
}
