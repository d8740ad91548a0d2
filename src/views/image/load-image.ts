import { withRetries } from "#/lib/retries";
import type { DecodedPicture } from "./image-cache";

interface LoadOptions {
  retries: number;
  delayMs: number;
  signal: AbortSignal;
  /** Fetch the encoded bytes too, and decode the picture from them. */
  keepRawData?: boolean;
}

interface LoadedImage {
  image: HTMLImageElement;
  raw: Blob | null;
}

/** Loads and decodes a picture, trying again after a failure. */
function loadImageWithRetries(url: string, options: LoadOptions): Promise<LoadedImage> {
  return withRetries(
    async () =>
      options.keepRawData
        ? await loadImageWithBytes(url, options.signal)
        : { image: await loadImageOnce(url, options.signal), raw: null },
    { retries: options.retries, delayMs: options.delayMs, stop: () => options.signal.aborted },
  );
}

/** The first of `urls` that loads (each with its own retries), and its address. */
export async function loadFirstImage(
  urls: readonly string[],
  options: LoadOptions,
): Promise<LoadedImage & { url: string }> {
  let lastError: unknown = new Error("no picture address");
  for (const url of urls) {
    try {
      return { ...(await loadImageWithRetries(url, options)), url };
    } catch (error) {
      if (options.signal.aborted) throw error;
      lastError = error;
    }
  }
  throw lastError;
}

function loadImageOnce(url: string, signal: AbortSignal): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = "async";
    const stop = () => {
      image.src = "";
      reject(new Error("image load aborted"));
    };
    signal.addEventListener("abort", stop, { once: true });
    image.onload = () => {
      signal.removeEventListener("abort", stop);
      resolve(image);
    };
    image.onerror = () => {
      signal.removeEventListener("abort", stop);
      reject(new Error(`image failed to load: ${url}`));
    };
    image.src = url;
  });
}

async function loadImageWithBytes(url: string, signal: AbortSignal): Promise<LoadedImage> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`image failed to load: ${url} (${response.status})`);
  const raw = await response.blob();
  const bytesUrl = URL.createObjectURL(raw);
  try {
    return { image: await loadImageOnce(bytesUrl, signal), raw };
  } finally {
    URL.revokeObjectURL(bytesUrl);
  }
}

/**
 * The picture decoded at most at `size` in one dimension, or null when it is
 * already small enough (it is never enlarged) or cannot be resized.
 */
async function downscaledBitmap(
  image: HTMLImageElement,
  size: { width?: number; height?: number },
): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== "function") return null;
  try {
    if (size.width !== undefined && image.naturalWidth > size.width) {
      return await createImageBitmap(image, { resizeWidth: size.width, resizeQuality: "low" });
    }
    if (size.height !== undefined && image.naturalHeight > size.height) {
      return await createImageBitmap(image, { resizeHeight: size.height, resizeQuality: "low" });
    }
  } catch {
    // Some pictures cannot be drawn into a bitmap (an SVG without its own size): they are shown as loaded.
  }
  return null;
}

/** Loads the first of `urls` that works and decodes it at most at `size`. */
export async function decodePicture(
  urls: readonly string[],
  size: { width?: number; height?: number },
  options: LoadOptions,
): Promise<DecodedPicture> {
  const { image, url, raw } = await loadFirstImage(urls, options);
  const bitmap = await downscaledBitmap(image, size);
  return {
    url,
    bitmap,
    width: bitmap?.width ?? image.naturalWidth,
    height: bitmap?.height ?? image.naturalHeight,
    raw,
  };
}
