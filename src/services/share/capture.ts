/**
 * Turns views into PNG pictures: a view that is not on screen is drawn in a
 * detached root of its own, exactly width × height, given a few frames for
 * late pictures, and painted at a pixel ratio (3 by default).
 */
import { Provider } from "jotai";
import { createElement, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { logError } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";

export const captureFrameMs = 80;
export const defaultCapturePixelRatio = 3;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(",") + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Loads and decodes pictures before a capture draws them, all at once, so
 * the picture finds them ready; a picture that fails is left to the view's
 * own error state. Loaded without credentials, so the canvas stays readable.
 */
export async function precacheImages(urls: readonly string[]): Promise<void> {
  if (typeof Image === "undefined") return;
  await Promise.all(
    urls.map(async (url) => {
      const image = new Image();
      image.crossOrigin = "anonymous";
      image.src = url;
      try {
        await image.decode();
      } catch {
        // Drawn by the view as it can.
      }
    }),
  );
}

/**
 * The view's picture as PNG bytes, ceil(ratio × width) by ceil(ratio × height)
 * pixels; null when the view fails to draw or the picture cannot be made.
 */
export async function captureWidgetToImage(
  view: ReactNode,
  extraFrames: number,
  height: number,
  width: number,
  pixelRatio = defaultCapturePixelRatio,
): Promise<Uint8Array | null> {
  const host = document.createElement("div");
  Object.assign(host.style, {
    position: "fixed",
    left: "-100000px",
    top: "0",
    width: `${width}px`,
    height: `${height}px`,
    overflow: "hidden",
    pointerEvents: "none",
  });
  document.body.append(host);
  let failed = false;
  const root = createRoot(host, {
    onUncaughtError: (error) => {
      failed = true;
      logError("capture view failed", error);
    },
  });
  try {
    flushSync(() => root.render(createElement(Provider, { store: rootStore }, view)));
    for (let frame = 0; frame < Math.max(0, extraFrames); frame++) await wait(captureFrameMs);
    if (failed || host.childElementCount === 0) return null;
    const { toPng } = await import("html-to-image");
    const url = await toPng(host, {
      width,
      height,
      pixelRatio,
      canvasWidth: width,
      canvasHeight: height,
      style: { left: "0", top: "0", position: "static" },
    });
    return dataUrlBytes(url);
  } catch (error) {
    logError("capture failed", error);
    return null;
  } finally {
    root.unmount();
    host.remove();
  }
}

/**
 * The picture of a view on screen as PNG bytes, taken after the current
 * frame at the element's own size and three picture pixels per CSS pixel,
 * so that a saved or shared card stays sharp on a phone's screen; null when
 * there is no element, it has no size, or the picture cannot be made. The
 * posters of every play are taken so.
 */
export async function captureElementPng(element: HTMLElement | null): Promise<Uint8Array | null> {
  if (!element) return null;
  await new Promise((done) => requestAnimationFrame(() => done(null)));
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  try {
    const { toPng } = await import("html-to-image");
    const url = await toPng(element, { pixelRatio: defaultCapturePixelRatio, width, height });
    const bytes = dataUrlBytes(url);
    return bytes.length > 0 ? bytes : null;
  } catch (error) {
    logError("capture failed", error);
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
