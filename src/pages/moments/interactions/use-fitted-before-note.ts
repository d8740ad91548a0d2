import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { fitBeforeNote } from "./fit-before-note";

/** The styles a text's line breaks depend on, copied onto the measuring copy. */
const typeStyles = [
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontWeight",
  "letterSpacing",
  "lineHeight",
  "overflowWrap",
  "textTransform",
  "wordBreak",
  "wordSpacing",
] as const;

const px = (value: string) => Number.parseFloat(value) || 0;

/** How wide the element's text may grow: its container's inner width, bounded by its own max-width. */
function widestTextOf(element: HTMLElement, style: CSSStyleDeclaration): number {
  const parent = element.parentElement;
  if (!parent) return 0;
  const around = getComputedStyle(parent);
  const room = parent.clientWidth - px(around.paddingLeft) - px(around.paddingRight);
  const padding =
    px(style.paddingLeft) + px(style.paddingRight) + px(style.borderLeftWidth) + px(style.borderRightWidth);
  const bound = style.maxWidth === "none" ? Number.POSITIVE_INFINITY : px(style.maxWidth);
  return style.boxSizing === "border-box" ? Math.min(room, bound) - padding : Math.min(room - padding, bound);
}

/**
 * Whether a text stands in `lines` lines of the element's type, 8 design units narrower than the element's
 * text may grow; null where that width is 0 or none (nothing laid out yet), when the text is shown as it is.
 */
function linesProbe(
  element: HTMLElement,
  note: string,
  lines: number,
): { fits: (shown: string) => boolean; remove: () => void } | null {
  const style = getComputedStyle(element);
  const probe = document.createElement("div");
  for (const name of typeStyles) probe.style[name] = style[name];
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    left: "0",
    top: "0",
    whiteSpace: "normal",
  });
  probe.style.width = `max(0px, calc(${widestTextOf(element, style)}px - 8 * var(--w)))`;
  (element.parentElement ?? element).append(probe);
  const heightOf = (shown: string) => {
    probe.textContent = shown;
    return probe.getBoundingClientRect().height;
  };
  // One line of the same type as every text measured: the note stands in each of them.
  const lineHeight = heightOf(`x${note}`);
  if (probe.getBoundingClientRect().width <= 0 || lineHeight <= 0) {
    probe.remove();
    return null;
  }
  return { fits: (shown) => heightOf(shown) <= lines * lineHeight + 0.5, remove: () => probe.remove() };
}

/**
 * The message to draw in the element: with the picture note after it, fitted by measuring so that the note
 * always shows in the element's two lines (again when the row's width changes and once the fonts are in);
 * without the note, the message as it is.
 */
export function useFittedBeforeNote<T extends HTMLElement>(
  text: string,
  note: string,
  withNote: boolean,
): [RefObject<T | null>, string] {
  const ref = useRef<T>(null);
  const [fitted, setFitted] = useState(() => text.trim());
  useLayoutEffect(() => {
    const element = ref.current;
    if (!withNote || !element) return;
    let alive = true;
    const refit = () => {
      if (!alive) return;
      const probe = linesProbe(element, note, 2);
      setFitted(probe ? fitBeforeNote(text, note, probe.fits) : text.trim());
      probe?.remove();
    };
    refit();
    void document.fonts?.ready.then(refit);
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(refit);
    if (element.parentElement) resized?.observe(element.parentElement);
    return () => {
      alive = false;
      resized?.disconnect();
    };
  }, [text, note, withNote]);
  return [ref, withNote ? fitted : text.trim()];
}
