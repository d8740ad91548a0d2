/**
 * Pan and zoom of a picture under a fixed square frame. The picture's
 * placement is its scale and the offset of its top-left corner from the
 * frame's; it always covers the whole frame, from the smallest scale that
 * does up to five times that.
 */
import type { PixelRect } from "#/platform/image-codec/image-codec";

export const frameInset = 20;
export const maxZoom = 5;

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  scale: number;
  x: number;
  y: number;
}

/** The frame's side: the largest square 20 pixels inside each edge of the view. */
export function frameSide(view: Size): number {
  return Math.max(1, Math.min(view.width, view.height) - 2 * frameInset);
}

const coverScale = (picture: Size, side: number) => side / Math.min(picture.width, picture.height);

/** Keeps the scale within its range and the frame inside the picture. */
export function clampPlacement(placement: Placement, picture: Size, side: number): Placement {
  const least = coverScale(picture, side);
  const scale = Math.min(Math.max(placement.scale, least), least * maxZoom);
  const clampAxis = (offset: number, length: number) => Math.min(0, Math.max(side - length * scale, offset));
  return { scale, x: clampAxis(placement.x, picture.width), y: clampAxis(placement.y, picture.height) };
}

/** The picture filling the frame, centred. */
export function initialPlacement(picture: Size, side: number): Placement {
  const scale = coverScale(picture, side);
  return { scale, x: (side - picture.width * scale) / 2, y: (side - picture.height * scale) / 2 };
}

/** Moved by a drag, in view pixels. */
export function panned(placement: Placement, dx: number, dy: number, picture: Size, side: number): Placement {
  return clampPlacement({ ...placement, x: placement.x + dx, y: placement.y + dy }, picture, side);
}

/** Zoomed by a factor around a point of the frame, which stays over the same spot of the picture. */
export function zoomed(
  placement: Placement,
  factor: number,
  focus: { x: number; y: number },
  picture: Size,
  side: number,
): Placement {
  const wanted = clampPlacement({ ...placement, scale: placement.scale * factor }, picture, side).scale;
  const ratio = wanted / placement.scale;
  return clampPlacement(
    {
      scale: wanted,
      x: focus.x - (focus.x - placement.x) * ratio,
      y: focus.y - (focus.y - placement.y) * ratio,
    },
    picture,
    side,
  );
}

/** The part of the picture under the frame, in the picture's own pixels. */
export function cropRectOf(placement: Placement, side: number): PixelRect {
  const length = side / placement.scale;
  return {
    // "+ 0" turns the -0 of an unmoved picture into 0.
    x: -placement.x / placement.scale + 0,
    y: -placement.y / placement.scale + 0,
    width: length,
    height: length,
  };
}
