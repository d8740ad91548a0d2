/**
 * The picture code of the app, bundled on its own for tests that run it in
 * Chromium on pictures the browser itself encodes.
 */
import { canvasImageCodec } from "#/platform/image-codec/canvas-image-codec";
import { compressToLimit } from "#/services/media/compress-to-limit";
import { runMediaJob } from "#/services/media/media-job";

/** A picture of noise (which compresses badly), the same for the same seed. */
async function noisePicture(width: number, height: number, seed = 1, type = "image/png"): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  const image = context.createImageData(width, height);
  let state = seed;
  for (let i = 0; i < image.data.length; i++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    image.data[i] = i % 4 === 3 ? 255 : state >>> 24;
  }
  context.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type });
}

async function decodedSize(bytes: Uint8Array): Promise<{ width: number; height: number; type: string }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return { width: bitmap.width, height: bitmap.height, type: isJpeg ? "jpeg" : "other" };
}

Object.assign(globalThis, {
  mediaHarness: { canvasImageCodec, compressToLimit, runMediaJob, noisePicture, decodedSize },
});
