import type { Locator, Page } from "@playwright/test";

/** A picture drawn in the page and encoded by the browser, as a camera roll would hold it. */
export async function drawnPicture(
  page: Page,
  width: number,
  height: number,
  type: "image/png" | "image/jpeg",
) {
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, "#ff7a59");
      gradient.addColorStop(1, "#2f80ed");
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#fff";
      context.beginPath();
      context.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2);
      context.fill();
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
      let text = "";
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, "base64");
}

/**
 * The size in pixels of the picture a picture message shows once it has loaded (an image, or a canvas
 * when it was decoded smaller for its box); null while it loads.
 */
export function shownPictureSize(message: Locator): Promise<[number, number] | null> {
  return message
    .locator("img, canvas")
    .first()
    .evaluate(
      (element) => {
        if (element instanceof HTMLCanvasElement) return [element.width, element.height] as [number, number];
        const image = element as HTMLImageElement;
        return image.complete && image.naturalWidth > 0
          ? ([image.naturalWidth, image.naturalHeight] as [number, number])
          : null;
      },
      { timeout: 1000 },
    )
    .catch(() => null);
}

/**
 * What a dress chat bubble has drawn: the opaque pixels of its stretched
 * body (its canvas) and how many of its corner pictures were decoded. A
 * bubble whose files the browser cannot decode draws neither.
 */
export function drawnDressBubble(bubble: Locator): Promise<{ bodyPixels: number; corners: number }> {
  return bubble.evaluate((element) => {
    const canvas = element.querySelector("canvas");
    let bodyPixels = 0;
    if (canvas && canvas.width > 0 && canvas.height > 0) {
      const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] === 255) bodyPixels++;
    }
    const corners = [...element.querySelectorAll("img")].filter(
      (image) => image.complete && image.naturalWidth > 0,
    ).length;
    return { bodyPixels, corners };
  });
}

/** The pixels of a screenshot (red, green, blue and alpha, row by row), decoded by the browser itself. */
export function screenshotPixels(page: Page, shot: Buffer): Promise<{ width: number; pixels: number[] }> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    return { width: image.width, pixels: [...context.getImageData(0, 0, image.width, image.height).data] };
  }, shot.toString("base64"));
}

/** Whether a line's picture (its first) has loaded and been decoded, so that it is drawn. */
export function pictureDrawn(line: Locator): Promise<boolean> {
  return line
    .locator("img")
    .first()
    .evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0);
}
