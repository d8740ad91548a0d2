/**
 * Turns a view that is on screen into a PNG picture: the element is painted
 * at a pixel ratio (one picture pixel per CSS pixel by default) and can then
 * be enlarged, so a card shared from a page looks the same as on it.
 */
import { logError } from "#/lib/logging";

/** The element's picture as PNG bytes; null when it has no size or cannot be painted. */
export async function captureElementPng(element: HTMLElement, pixelRatio = 1): Promise<Uint8Array | null> {
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  try {
    const { toBlob } = await import("html-to-image");
    const blob = await toBlob(element, { pixelRatio, width, height, cacheBust: false });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (error) {
    logError("capture of a view failed", error);
    return null;
  }
}

/** The PNG enlarged `factor` times in both directions; null when the bytes are no picture. */
export async function scalePng(bytes: Uint8Array, factor: number): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(bitmap.width * factor);
    canvas.height = Math.round(bitmap.height * factor);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return await new Promise((done) => canvas.toBlob(done, "image/png"));
  } catch (error) {
    logError("scaling a picture failed", error);
    return null;
  }
}
