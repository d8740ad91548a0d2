import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** What stands before the list inside its scroller, at every level up to the scroller. */
function elementsBefore(list: Element, scroller: Element): Element[] {
  const before: Element[] = [];
  for (let node: Element | null = list; node && node !== scroller; node = node.parentElement)
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling)
      before.push(sibling);
  return before;
}

const sameElements = (a: readonly Element[], b: readonly Element[]) =>
  a.length === b.length && a.every((element, i) => element === b[i]);

/**
 * The list's distance from the top of its scroller's content (the headers
 * above it). Reading it takes a layout, so it is read only when what stands
 * above the list changes: as it first shows, when an element is added or
 * removed above it (a cheap look at the document after each drawing), and
 * when one of those changes size. Scrolling reads nothing.
 */
export function useScrollMargin(
  listRef: RefObject<HTMLElement | null>,
  scrollElement: () => HTMLElement | null,
): number {
  const [margin, setMargin] = useState(0);
  const watched = useRef<{ scroller: Element; before: Element[]; observer: ResizeObserver | null } | null>(
    null,
  );

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollElement();
    const current = watched.current;
    if (!list || !scroller) return;
    const before = elementsBefore(list, scroller);
    if (current && current.scroller === scroller && sameElements(current.before, before)) return;
    current?.observer?.disconnect();
    const measure = () => {
      const next =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((shown) => (Math.abs(shown - next) > 0.5 ? next : shown));
    };
    measure();
    // Without size observers (a test's document) the headers are measured as they are added.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    for (const element of before) observer?.observe(element);
    watched.current = { scroller, before, observer };
  });

  useLayoutEffect(
    () => () => {
      watched.current?.observer?.disconnect();
      watched.current = null;
    },
    [],
  );
  return margin;
}
