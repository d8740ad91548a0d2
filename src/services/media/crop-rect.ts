import type { PixelRect } from "#/platform/image-codec/image-codec";

/**
 * The crop rectangle in whole pixels: each edge value truncated toward zero,
 * then kept inside the picture (at least one pixel), so a frame dragged a
 * little past an edge still crops what it shows.
 */
export function wholePixelCrop(rect: PixelRect, picture: { width: number; height: number }): PixelRect {
  const x = Math.min(Math.max(Math.trunc(rect.x), 0), picture.width - 1);
  const y = Math.min(Math.max(Math.trunc(rect.y), 0), picture.height - 1);
  const width = Math.min(Math.max(Math.trunc(rect.width), 1), picture.width - x);
  const height = Math.min(Math.max(Math.trunc(rect.height), 1), picture.height - y);
  return { x, y, width, height };
}
