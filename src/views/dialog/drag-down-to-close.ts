import { type CSSProperties, type PointerEvent, useRef, useState } from "react";

/** How far a finger travels before its move counts as a drag. */
const dragSlopPx = 6;
/** A sheet let go past this share of its height closes. */
const closingShare = 1 / 3;
/** A sheet let go while still moving down this fast closes however far it went (px per ms). */
const flingSpeed = 0.7;
/** A finger that rested this long before it lifted was no longer moving. */
const restMs = 40;
const springBackMs = 200;

interface Press {
  pointer: number;
  y: number;
  height: number;
  dragging: boolean;
  lastY: number;
  lastAt: number;
  speed: number;
}

/**
 * A bottom sheet dragged down by its finger: the sheet follows the finger
 * while it moves down; let go far enough or fast enough, `close` runs,
 * otherwise the sheet glides back. Give `handlers` to the part of the sheet
 * a finger grabs (not to a list inside it, which scrolls on its own) and
 * `style` to the sheet.
 */
export function useDragDownToClose(close: () => void): {
  style: CSSProperties;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
} {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<Press | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const sheet = event.currentTarget.closest("[data-sheet]") ?? event.currentTarget;
    press.current = {
      pointer: event.pointerId,
      y: event.clientY,
      height: sheet.getBoundingClientRect().height || 1,
      dragging: false,
      lastY: event.clientY,
      lastAt: event.timeStamp,
      speed: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const began = press.current;
    if (!began || began.pointer !== event.pointerId) return;
    const moved = event.clientY - began.y;
    if (!began.dragging) {
      if (Math.abs(moved) < dragSlopPx) return;
      began.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    const elapsed = event.timeStamp - began.lastAt;
    if (elapsed > 0) began.speed = (event.clientY - began.lastY) / elapsed;
    began.lastY = event.clientY;
    began.lastAt = event.timeStamp;
    setOffset(Math.max(0, moved));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const began = press.current;
    if (!began || began.pointer !== event.pointerId) return;
    press.current = null;
    setDragging(false);
    if (!began.dragging) return;
    const moved = Math.max(0, began.lastY - began.y);
    const speed = event.timeStamp - began.lastAt > restMs ? 0 : began.speed;
    if (moved > began.height * closingShare || (moved > 0 && speed > flingSpeed)) close();
    else setOffset(0);
  };

  return {
    style: {
      transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      transition: dragging ? "none" : `transform ${springBackMs}ms ease-out`,
    },
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
