import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type TouchEvent,
  useEffect,
  useRef,
} from "react";

/** How long a finger rests on an element before its long press acts. */
const longPressMs = 500;
/** A finger that moves farther than this (pixels) scrolls instead. */
const pressSlop = 10;

/** A long press is a gesture of its own: the phone's callout and text selection stay out of it. */
const pressStyle: CSSProperties = {
  WebkitTouchCallout: "none",
  userSelect: "none",
  WebkitUserSelect: "none",
};

/**
 * The handlers of an element that acts on a long press (or the context menu
 * of a mouse), given the element. The tap that ends a long press does not
 * reach the element's content, nor whatever the long press opened under the
 * finger (a menu's entry there is not chosen by lifting it), and a press
 * still running when the element goes away does nothing.
 */
export function useLongPress(onLongPress: (target: HTMLElement) => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const swallowClick = useRef(false);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  const act = (target: HTMLElement) => {
    endPress();
    swallowClick.current = true;
    onLongPress(target);
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      endPress();
      swallowClick.current = false;
      const target = event.currentTarget;
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => act(target), longPressMs),
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > pressSlop) endPress();
    },
    onPointerUp: endPress,
    onPointerCancel: endPress,
    // The browser would make the lifted finger a click on what now lies under it.
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      if (swallowClick.current) event.preventDefault();
    },
    onContextMenu: (event: MouseEvent<HTMLElement>) => {
      event.preventDefault();
      if (!swallowClick.current) act(event.currentTarget);
    },
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    style: pressStyle,
  };
}
