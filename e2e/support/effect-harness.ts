/**
 * The effect player and the off-screen capture, bundled on their own for
 * journeys that run them in Chromium without the app around them.
 */
import { createElement } from "react";
import { createEffectView } from "#/platform/effect-player/effect-view";
import { captureElementPng, captureWidgetToImage } from "#/services/share/capture";

function Failing(): never {
  throw new Error("cannot draw");
}

/** A poster-like box of the size, or a view that throws while drawing. */
function captureBox(width: number, height: number, throwing: boolean, pixelRatio?: number) {
  const view = throwing
    ? createElement(Failing)
    : createElement("div", { style: { width, height, background: "#ff0000" } }, "poster");
  return captureWidgetToImage(view, 1, height, width, pixelRatio);
}

/** A box of the size drawn on the page, taken as a card on screen is. */
function captureOnScreen(width: number, height: number) {
  const box = document.createElement("div");
  Object.assign(box.style, { width: `${width}px`, height: `${height}px`, background: "#0000ff" });
  document.body.append(box);
  return captureElementPng(box).finally(() => box.remove());
}

async function pngSize(bytes: Uint8Array | null) {
  if (!bytes) return null;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
  return { width: bitmap.width, height: bitmap.height };
}

Object.assign(globalThis, { effectHarness: { createEffectView, captureBox, captureOnScreen, pngSize } });
