/**
 * A row of pages moved one at a time by a sideways swipe, wrapping from
 * the last to the first and back, snapping into place. Pages are keyed by
 * their id, so a page keeps its own state while the list changes round it.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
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

/** How far a finger travels before the pager tells a sideways swipe from an upright drag. */
const swipeSlopPx = 6;

export function WrapAroundPager<T extends { readonly id: string | number }>({
  items,
  renderPage,
  threshold = 0.2,
}: Props<T>) {
  const [current, setCurrent] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ pointer: number; x: number; y: number; width: number; swiping: boolean } | null>(
    null,
  );
  const count = items.length;
  const shown = count === 0 ? 0 : current % count;
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    const width = event.currentTarget.getBoundingClientRect().width || 1;
    start.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, width, swiping: false };
  };
  // A sideways move is the pager's own: it keeps the pointer and hides the move from what holds the
  // pager (a draggable pendant), which would otherwise take the pointer as its drag. An upright move
  // first is left to that holder, and the pager lets go of this press.
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const began = start.current;
    if (!began || began.pointer !== event.pointerId) return;
    const dx = event.clientX - began.x;
    const dy = event.clientY - began.y;
    if (!began.swiping) {
      if (Math.hypot(dx, dy) < swipeSlopPx) {
        event.stopPropagation();
        return;
      }
      if (Math.abs(dy) > Math.abs(dx) || count < 2) {
        start.current = null;
        return;
      }
      began.swiping = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.stopPropagation();
    setDrag(dx);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    const began = start.current;
    if (!began || began.pointer !== event.pointerId) return;
    start.current = null;
    const moved = drag ?? 0;
    setDrag(null);
    if (!began.swiping || !(Math.abs(moved) >= began.width * threshold)) return;
    setCurrent((shown + (moved < 0 ? 1 : -1) + count) % count);
  };
  return (
    <div
      className={styles.pager}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      data-page={shown}
    >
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
