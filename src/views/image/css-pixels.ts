/**
 * A CSS length in logical pixels, for lengths that do not depend on the
 * parent (pixels, design units such as `w(50)`); undefined for percentages
 * and whatever cannot be measured here. Each length is measured once per
 * window size.
 */
const measured = new Map<string, number | undefined>();

export function cssPixels(length: string): number | undefined {
  if (length.includes("%") || typeof document === "undefined" || !document.body) return undefined;
  const key = `${length}|${window.innerWidth}x${window.innerHeight}`;
  if (measured.has(key)) return measured.get(key);
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;height:0";
  probe.style.width = length;
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  const pixels = width > 0 ? width : undefined;
  measured.set(key, pixels);
  return pixels;
}
