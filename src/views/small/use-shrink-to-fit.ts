import { type RefObject, useLayoutEffect, useRef } from "react";

/** Steps of measuring: spacing between letters does not shrink with the type, so one step may fall short. */
const fitSteps = 4;

/** The width inside an element's padding. */
function innerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/**
 * The width a line takes unbroken, to the fraction of a pixel: `scrollWidth`
 * rounds, and a line a fraction wider than its box still ends in an ellipsis.
 */
function lineWidth(element: HTMLElement): number {
  element.style.width = "max-content";
  element.style.maxWidth = "none";
  const width = element.getBoundingClientRect().width;
  element.style.width = "";
  element.style.maxWidth = "";
  return width;
}

/** The size in pixels a CSS font size such as `calc(10 * var(--sp))` comes to on this element. */
function sizeInPixels(element: HTMLElement, size: string): number {
  element.style.fontSize = size;
  const pixels = parseFloat(getComputedStyle(element).fontSize);
  element.style.fontSize = "";
  return pixels;
}

/**
 * A one-line text set smaller until it fits the box it sits in (its parent),
 * never larger than its style's size nor smaller than `smallest` (a CSS font
 * size; a text still too wide then ends as its style says). Measured again for
 * each new text and once the fonts have loaded, as a late font draws wider or
 * narrower.
 */
export function useShrinkToFit<T extends HTMLElement>(text: string, smallest = "0px"): RefObject<T | null> {
  const line = useRef<T>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the width
  useLayoutEffect(() => {
    let live = true;
    const shrink = () => {
      const element = line.current;
      const box = element?.parentElement;
      if (!live || !element || !box) return;
      const floor = sizeInPixels(element, smallest);
      const room = innerWidth(box);
      let size = parseFloat(getComputedStyle(element).fontSize);
      for (
        let step = 0, width = lineWidth(element);
        step < fitSteps && width > room && size > floor;
        step++
      ) {
        size = Math.max(floor, size * (room / width));
        element.style.fontSize = `${size}px`;
        width = lineWidth(element);
      }
    };
    shrink();
    void document.fonts?.ready.then(shrink);
    return () => {
      live = false;
    };
  }, [text, smallest]);
  return line;
}
