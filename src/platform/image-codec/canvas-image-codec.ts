/** The image codec on the browser's own decoders and encoders, through offscreen canvases. */
import type { ImageCodec, Picture, PixelRect } from "./image-codec";

/**
 * Every picture this codec returns comes from `draw`, so the canvas is present behind the plain
 * `Picture` type.
 */
interface CanvasPicture extends Picture {
  readonly canvas: OffscreenCanvas;
}

/**
 * The cast is unchecked: a picture from another codec would give undefined here.
 */
function canvasOf(picture: Picture): OffscreenCanvas {
  return (picture as CanvasPicture).canvas;
}

function draw(
  width: number,
  height: number,
  paint: (context: OffscreenCanvasRenderingContext2D) => void,
): CanvasPicture {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  // Set before `paint` runs, because `drawImage` uses the smoothing settings in force when it is
  // called.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  paint(context);
  return { width, height, canvas };
}

export const canvasImageCodec: ImageCodec = {
  async decode(file) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return null;
    }
    try {
      return draw(bitmap.width, bitmap.height, (context) => {
        // White goes down first, so half-transparent black ends up mid-grey.
        context.fillStyle = "#fff";
        context.fillRect(0, 0, bitmap.width, bitmap.height);
        context.drawImage(bitmap, 0, 0);
      });
    } finally {
      // `draw` paints synchronously, so the bitmap can be released here, even after a throw.
      bitmap.close();
    }
  },

  resize(picture, width, height) {
    return draw(width, height, (context) => context.drawImage(canvasOf(picture), 0, 0, width, height));
  },

  crop(picture, rect: PixelRect) {
    // Copies without scaling: for x 10, y 20, source pixel (10, 20) lands at (0, 0).
    return draw(rect.width, rect.height, (context) =>
      context.drawImage(
        canvasOf(picture),
        rect.x,
        rect.y,
        rect.width,
        rect.height,
        0,
        0,
        rect.width,
        rect.height,
      ),
    );
  },

  async encodeJpeg(picture, quality) {
    // The canvas takes 0 to 1, so 85 becomes 0.85.
    const blob = await canvasOf(picture).convertToBlob({ type: "image/jpeg", quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
