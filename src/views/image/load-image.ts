/** Loads and decodes a picture, trying again after a failure. */
export async function loadImageWithRetries(
  url: string,
  { retries, delayMs, signal }: { retries: number; delayMs: number; signal: AbortSignal },
): Promise<HTMLImageElement> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await loadImageOnce(url, signal);
    } catch (error) {
      if (signal.aborted || attempt >= retries) throw error;
      await new Promise((resume) => setTimeout(resume, delayMs));
    }
  }
}

/** The first of `urls` that loads (each with its own retries), and its address. */
export async function loadFirstImage(
  urls: readonly string[],
  options: { retries: number; delayMs: number; signal: AbortSignal },
): Promise<{ image: HTMLImageElement; url: string }> {
  let lastError: unknown = new Error("no picture address");
  for (const url of urls) {
    try {
      return { image: await loadImageWithRetries(url, options), url };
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

/**
 * The picture decoded at most at `size` in one dimension, or null when it is
 * already small enough (it is never enlarged) or the platform cannot resize.
 */
export async function downscaledBitmap(
  image: HTMLImageElement,
  size: { width?: number; height?: number },
): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== "function") return null;
  if (size.width !== undefined && image.naturalWidth > size.width) {
    return createImageBitmap(image, { resizeWidth: size.width, resizeQuality: "low" });
  }
  if (size.height !== undefined && image.naturalHeight > size.height) {
    return createImageBitmap(image, { resizeHeight: size.height, resizeQuality: "low" });
  }
  return null;
}
