/**
 * What the photo library tells of a picked asset beyond its file: its pixel
 * size, and a JPEG thumbnail at its own size (for a clip, its first frame).
 * In the browser both come from decoding the file: a picture through the
 * image decoder, a clip through a video element drawn on a canvas.
 */
import type { PickedAsset } from "./photo-picker";

export interface AssetSize {
  readonly width: number;
  readonly height: number;
}

const isVideo = (asset: PickedAsset) => asset.mimeType.startsWith("video/");

/** A clip loaded to its first frame; the caller ends it with `done`. */
async function firstFrameOf(file: Blob): Promise<{ video: HTMLVideoElement; done: () => void } | null> {
  const url = URL.createObjectURL(file);
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  video.src = url;
  const done = () => {
    video.removeAttribute("src");
    video.load();
    URL.revokeObjectURL(url);
  };
  const loaded = await new Promise<boolean>((resolve) => {
    video.addEventListener("loadeddata", () => resolve(true), { once: true });
    video.addEventListener("error", () => resolve(false), { once: true });
  });
  if (!loaded || video.videoWidth === 0) {
    done();
    return null;
  }
  return { video, done };
}

/** Each file's size once measured: a draft measures its pictures when they are picked, and posting reads it. */
const measuredSizes = new WeakMap<Blob, Promise<AssetSize>>();

/** The asset's pixel size; 0 × 0 when the file cannot be decoded. */
export function assetSizeOf(asset: PickedAsset): Promise<AssetSize> {
  let size = measuredSizes.get(asset.file);
  if (!size) {
    size = measure(asset);
    measuredSizes.set(asset.file, size);
  }
  return size;
}

async function measure(asset: PickedAsset): Promise<AssetSize> {
  try {
    if (isVideo(asset)) {
      const frame = await firstFrameOf(asset.file);
      if (!frame) return { width: 0, height: 0 };
      const size = { width: frame.video.videoWidth, height: frame.video.videoHeight };
      frame.done();
      return size;
    }
    const bitmap = await createImageBitmap(asset.file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/** A JPEG of the asset at its own size and the given quality (0 to 100); null when it cannot be made. */
export async function assetThumbnailJpeg(asset: PickedAsset, quality: number): Promise<Blob | null> {
  try {
    const frame = isVideo(asset) ? await firstFrameOf(asset.file) : null;
    const source = frame ? frame.video : isVideo(asset) ? null : await createImageBitmap(asset.file);
    if (!source) return null;
    const width = source instanceof HTMLVideoElement ? source.videoWidth : source.width;
    const height = source instanceof HTMLVideoElement ? source.videoHeight : source.height;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    canvas.getContext("2d")?.drawImage(source, 0, 0, width, height);
    frame?.done();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality / 100));
  } catch {
    return null;
  }
}
