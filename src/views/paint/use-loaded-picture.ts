import { useEffect, useRef, useState } from "react";
import { classifyImageSource, imageSourceUrls } from "#/net/image-source";
import { loadFirstImage } from "#/views/image/load-image";

export type PictureLoader = (src: string) => Promise<HTMLImageElement>;

const neverAborted = new AbortController().signal;

/** Decodes a picture by its source (an asset path or a network URL), by the shared image's source rules. */
export const loadPicture: PictureLoader = async (src) => {
  const urls = imageSourceUrls(classifyImageSource(src));
  const { image } = await loadFirstImage(urls, { retries: 0, delayMs: 0, signal: neverAborted });
  return image;
};

/**
 * The decoded picture of the current source, or none while it loads or when
 * it failed. A load that finishes after the source has changed is dropped,
 * so a recycled row never shows the previous source's picture.
 */
export function useLoadedPicture(
  src: string,
  onError: (error: unknown) => void,
  load: PictureLoader = loadPicture,
): HTMLImageElement | null {
  const errorHandler = useRef(onError);
  errorHandler.current = onError;
  const [loaded, setLoaded] = useState<{ src: string; image: HTMLImageElement } | null>(null);
  useEffect(() => {
    let current = true;
    load(src).then(
      (image) => current && setLoaded({ src, image }),
      (error) => {
        if (!current) return;
        setLoaded(null);
        errorHandler.current(error);
      },
    );
    return () => {
      current = false;
    };
  }, [src, load]);
  return loaded?.src === src ? loaded.image : null;
}
