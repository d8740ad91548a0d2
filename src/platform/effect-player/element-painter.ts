/**
 * Draws an effect's dynamic elements (pictures and texts named by the
 * layout's keys) onto a 2D canvas the size of one half frame.
 */
import type { EffectElementArea, EffectLayout } from "./effect-layout";

/** One element as the player is given it. */
export interface EffectElement {
  readonly key: string;
  readonly image: string | null;
  readonly text: string | null;
  readonly textSize: number | null;
  /** 0xAARRGGBB. */
  readonly textColor: number | null;
  readonly textAlign: string | null;
}

/**
 * Splits the number into its four bytes; `>>>` shifts without a sign, so a high alpha byte cannot
 * turn negative. For example 0x80FF0000 gives alpha 128 / 255 and the result `rgba(255, 0, 0,
 * 0.502)`.
 */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

/**
 * The span is half open: an element shows at `from` and is already gone at `to`. A null `to` means
 * it stays to the end.
 */
const isShown = (area: EffectElementArea, seconds: number) =>
  seconds >= area.from && (area.to === null || seconds < area.to);

/** A text cut with an ellipsis to the width. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  // Measuring uses the context's current font, so the caller must set `font` before calling this.
  if (context.measureText(text).width <= width) return text;
  // Drops one code unit at a time until the text plus the ellipsis fits. If nothing fits, `end`
  // reaches 0 and the ellipsis alone is returned.
  let end = text.length;
  while (end > 0 && context.measureText(`${text.slice(0, end)}…`).width > width) end--;
  return `${text.slice(0, end)}…`;
}

function drawPicture(context: CanvasRenderingContext2D, picture: ImageBitmap, area: EffectElementArea) {
  const [x, y, w, h] = area.area;
  // The smaller ratio keeps the whole picture inside the area. A 200×100 picture in a 100×100 area
  // gets scale 0.5, is drawn at 100×50, and is centred with 25 free above and below.
  const scale = Math.min(w / picture.width, h / picture.height);
  const dw = picture.width * scale;
  const dh = picture.height * scale;
  context.drawImage(picture, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
}

function drawText(context: CanvasRenderingContext2D, element: EffectElement, area: EffectElementArea) {
  const [x, y, w, h] = area.area;
  // Without a given size the text takes 60% of the area's height, so a 40 high area gives 24px.
  const size = element.textSize ?? Math.round(h * 0.6);
  context.font = `600 ${size}px sans-serif`;
  context.fillStyle = argbToCss(element.textColor ?? 0xffffffff);
  context.textBaseline = "middle";
  const align = element.textAlign === "left" || element.textAlign === "right" ? element.textAlign : "center";
  context.textAlign = align;
  // The anchor has to match `textAlign`: the canvas lays the text out to the right of, to the left
  // of, or around this x.
  const at = align === "left" ? x : align === "right" ? x + w : x + w / 2;
  context.fillText(fitted(context, element.text ?? "", w), at, y + h / 2);
}

export class ElementPainter {
  private elements: readonly EffectElement[] = [];
  /**
   * Decoded pictures by path, kept across `setElements` calls until `clear` closes them.
   */
  private readonly pictures = new Map<string, ImageBitmap>();
  /**
   * The keys last drawn, joined by newlines. Setting it back to "" makes the next paint that has
   * keys to show draw again.
   */
  private lastShown = "";

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly loadPicture: (path: string) => Promise<ImageBitmap | null>,
  ) {}

  /**
   * Replaces the elements at once and loads their missing pictures in the background; `onReady`
   * runs once for each picture that is stored.
   */
  setElements(elements: readonly EffectElement[], onReady: () => void): void {
    this.elements = elements;
    this.lastShown = "";
    for (const element of elements) {
      const path = element.image;
      if (!path || this.pictures.has(path)) continue;
      void this.loadPicture(path).then((picture) => {
        // The elements may have been replaced or cleared during the load; a picture that none of
        // them names any more is not stored.
        if (!picture || !this.elements.some((each) => each.image === path)) return;
        this.pictures.set(path, picture);
        // The arrival of a picture does not change the set of shown keys, so without this reset
        // `paint` would skip the redraw.
        this.lastShown = "";
        onReady();
      });
    }
  }

  clear(): void {
    this.elements = [];
    for (const picture of this.pictures.values()) picture.close();
    this.pictures.clear();
    this.lastShown = "";
    this.canvas.getContext("2d")?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Draws the elements shown at this second; redraws only when that set changed. */
  paint(layout: EffectLayout | null, seconds: number): void {
    const context = this.canvas.getContext("2d");
    if (!context) return;
    const shown = layout
      ? this.elements.filter((element) => {
          const area = layout.elements[element.key];
          return area !== undefined && isShown(area, seconds);
        })
      : [];
    // A null layout shows nothing, so its signature is "" and a canvas with drawn elements gets
    // wiped once.
    const signature = shown.map((element) => element.key).join("\n");
    if (signature === this.lastShown) return;
    this.lastShown = signature;
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (!layout) return;
    for (const element of shown) {
      const area = layout.elements[element.key];
      if (!area) continue;
      const picture = element.image ? this.pictures.get(element.image) : undefined;
      // The layout's kind decides what is drawn. An image element whose picture has not loaded yet
      // is left out until `onReady` leads to another paint.
      if (area.kind === "image" && picture) drawPicture(context, picture, area);
      else if (area.kind === "text" && element.text) drawText(context, element, area);
    }
  }
}
