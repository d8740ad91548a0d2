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

/** The laid-out size of an element, kept current while it changes; none before the first layout. */
export function useElementSize(ref: RefObject<Element | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (entry?: ResizeObserverEntry) => {
      const next = layoutSize(element, entry);
      setSize((previous) => (sameSize(previous, next) ? previous : next));
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => update(entries.at(-1)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
