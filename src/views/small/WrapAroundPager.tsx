/**
 * A row of pages moved one at a time by a sideways swipe, wrapping from
 * the last to the first and back, snapping into place. Pages are keyed by
 * their id, so a page keeps its own state while the list changes round it.
 */
import { type ReactNode, useState } from "react";
import { useSidewaysSwipe } from "./sideways-swipe";
import styles from "./wrap-around-pager.module.css";

interface Props<T extends { readonly id: string | number }> {
  readonly items: readonly T[];
  readonly renderPage: (item: T) => ReactNode;
  /** The share of the width a swipe must pass to turn the page. */
  readonly threshold?: number;
}

/** Where a page sits, in page widths from the shown one, wrapping to the side the swipe goes. */
export function pageOffset(index: number, current: number, count: number, dragging: number): number {
  const ahead = (index - current + count) % count;
  return dragging > 0 && ahead === count - 1 && count > 1 ? -1 : ahead;
}

export function WrapAroundPager<T extends { readonly id: string | number }>({
  items,
  renderPage,
  threshold = 0.2,
}: Props<T>) {
  const [current, setCurrent] = useState(0);
  const count = items.length;
  const shown = count === 0 ? 0 : current % count;
  const { drag, handlers } = useSidewaysSwipe(count > 1, (moved, width) => {
    if (Math.abs(moved) >= width * threshold) setCurrent((shown + (moved < 0 ? 1 : -1) + count) % count);
  });
  return (
    <div className={styles.pager} {...handlers} data-page={shown}>
      {items.map((item, index) => {
        const offset = pageOffset(index, shown, count, drag ?? 0);
        const near = Math.abs(offset) <= 1;
        return (
          <div
            key={item.id}
            className={styles.page}
            data-current={offset === 0}
            aria-hidden={offset !== 0}
            style={{
              transform: `translateX(calc(${offset * 100}% + ${drag ?? 0}px))`,
              transition: drag === null && near ? "transform 250ms ease-out" : "none",
              visibility: near ? "visible" : "hidden",
            }}
          >
            {renderPage(item)}
          </div>
        );
      })}
    </div>
  );
}
