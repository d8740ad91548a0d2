import { type RefObject, useLayoutEffect, useState } from "react";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

function sameSize(a: ElementSize | null, b: ElementSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/**
 * The element's own laid-out size, before any transform: a page measured
 * while its entrance scales it in must not keep the scaled size, since no
 * resize follows once the animation ends.
 */
function layoutSize(element: Element, entry?: ResizeObserverEntry): ElementSize {
  const box = entry?.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  if (element instanceof HTMLElement) return { width: element.offsetWidth, height: element.offsetHeight };
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/**
 * The laid-out size of an element, kept current while it changes; none before
 * the first layout. It is read as the element is first drawn, which makes the
 * browser lay the page out there and then; with `readAtOnce` false the size
 * comes after the browser's own next layout instead, for an element that
 * draws right without it.
 */
export function useElementSize(
  ref: RefObject<Element | null>,
  {
    readAtOnce = true,
    guess,
  }: {
    readAtOnce?: boolean;
    /**
     * The size the element is taken to have before its first reading (a page that fills the app column):
     * a first draw at the right size needs no second one once it is read.
     */
    guess?: () => ElementSize | null;
  } = {},
): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(() => {
    const guessed = guess?.();
    return guessed ? { width: guessed.width, height: guessed.height } : null;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (entry?: ResizeObserverEntry) => {
      const next = layoutSize(element, entry);
      setSize((previous) => (sameSize(previous, next) ? previous : next));
    };
    if (readAtOnce || typeof ResizeObserver === "undefined") update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => update(entries.at(-1)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, readAtOnce]);
  return size;
}
