/**
 * A CSS length in logical pixels, for lengths that do not depend on the
 * parent (pixels, design units such as `w(50)`); undefined for percentages
 * and whatever cannot be measured here.
 *
 * Measuring lays the page out, so it is done once per length and window
 * size, and a length in design units (`calc(50 * var(--w))`) is worked out
 * from its unit, measured once: a chat's first rows draw pictures of many
 * sizes, and a layout for each size held the rows' first draw back. The
 * window's size is not read to tell sizes apart: on a phone that read lays
 * out a page whose layout changed, as much as a probe does, at every
 * picture drawn. A resize forgets what was measured instead.
 */
const measured = new Map<string, number | undefined>();
let forgetsOnResize = false;

function forgetOnResize(): void {
  if (forgetsOnResize) return;
  forgetsOnResize = true;
  window.addEventListener("resize", () => measured.clear());
}

/** A length as the design units write it (`w(50)`): a number of one unit. */
const designLength = /^calc\((\d+(?:\.\d+)?) \* var\((--[a-z]+)\)\)$/;

export function cssPixels(length: string): number | undefined {
  if (length.includes("%") || typeof document === "undefined" || !document.body) return undefined;
  const design = designLength.exec(length);
  if (!design) return measuredPixels(length);
  const unit = measuredPixels(`var(${design[2]})`);
  const pixels = unit === undefined ? 0 : Number(design[1]) * unit;
  return pixels > 0 ? pixels : undefined;
}

function measuredPixels(length: string): number | undefined {
  if (measured.has(length)) return measured.get(length);
  forgetOnResize();
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;height:0";
  probe.style.width = length;
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  const pixels = width > 0 ? width : undefined;
  measured.set(length, pixels);
  return pixels;
}
