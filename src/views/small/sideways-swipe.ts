import { type PointerEvent, useRef, useState } from "react";

/** How far a finger travels before a sideways swipe is told from an upright drag. */
const swipeSlopPx = 6;

interface Press {
  pointer: number;
  x: number;
  y: number;
  width: number;
  swiping: boolean;
}

/**
 * A sideways swipe over a row of pages: `drag` is how far the finger has
 * moved sideways while it swipes (null otherwise), and `onRelease` hears
 * where it ended, with the row's width. A sideways move is the row's own:
 * it keeps the pointer and hides the move from what holds the row (a
 * draggable pendant), which would otherwise take the pointer as its drag.
 * An upright move first is left to that holder, and the row lets go of
 * this press. `enabled` false (a single page) leaves every press alone.
 */
export function useSidewaysSwipe(
  enabled: boolean,
  onRelease: (moved: number, width: number) => void,
): {
  drag: number | null;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
} {
  const [drag, setDrag] = useState<number | null>(null);
  const press = useRef<Press | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const width = event.currentTarget.getBoundingClientRect().width || 1;
    press.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, width, swiping: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const began = press.current;
    if (!began || began.pointer !== event.pointerId) return;
    const dx = event.clientX - began.x;
    const dy = event.clientY - began.y;
    if (!began.swiping) {
      if (Math.hypot(dx, dy) < swipeSlopPx) {
        event.stopPropagation();
        return;
      }
      if (Math.abs(dy) > Math.abs(dx) || !enabled) {
        press.current = null;
        return;
      }
      began.swiping = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.stopPropagation();
    setDrag(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const began = press.current;
    if (!began || began.pointer !== event.pointerId) return;
    press.current = null;
    const moved = drag ?? 0;
    setDrag(null);
    if (began.swiping) onRelease(moved, began.width);
  };
  return { drag, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } };
}
