import { useEffect, useState } from "react";

/**
 * A visitor's picture as the blurred cards show it: drawn once, small and
 * blurred, into a picture of its own, which the card stretches to its size.
 * A blur filter on every card made each scrolled frame blur them all again.
 * The card is 0.73 as wide as it is tall; the picture is a quarter of its
 * size and its blur a quarter of the card's 10 px, with the card's 1.1 zoom.
 */
const size = { width: 42, height: 58 };
const blurPixels = 2.5;
const zoom = 1.1;

const made = new Map<string, Promise<string | null>>();

async function blurredCopy(url: string): Promise<string | null> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  // Cover the picture's box, zoomed, so the blurred edges fall outside it.
  const scale = Math.max(size.width / image.naturalWidth, size.height / image.naturalHeight) * zoom;
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  context.filter = `blur(${blurPixels}px)`;
  context.drawImage(image, (size.width - width) / 2, (size.height - height) / 2, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  return blob ? URL.createObjectURL(blob) : null;
}

/** The blurred copy of a picture, made once per address; null while it is made, when it cannot be, and for none. */
export function useBlurredFace(url: string | null): string | null {
  const [shown, setShown] = useState<{ url: string; copy: string | null } | null>(null);
  useEffect(() => {
    if (url === null) return;
    let alive = true;
    let copy = made.get(url);
    if (!copy) {
      copy = blurredCopy(url).catch(() => null);
      made.set(url, copy);
    }
    void copy.then((blurred) => {
      if (alive) setShown({ url, copy: blurred });
    });
    return () => {
      alive = false;
    };
  }, [url]);
  return shown?.url === url ? shown.copy : null;
}
