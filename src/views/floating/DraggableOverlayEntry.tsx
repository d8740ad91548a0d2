import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { runAnimation } from "#/views/animated/web-animation";
import { useElementSize } from "#/views/small/use-element-size";
import { clampPosition, nearestClearPlace, settledPosition, startPosition } from "./floating-geometry";
import {
  easeIn,
  easeOut,
  type FloatingOverlayConfig,
  floatingTransitionMs,
  type Point,
  type Size,
  SnapAxis,
} from "./floating-overlay-model";

const controlSelector = "button, a[href], input, textarea, select, [role='button']";

/** Whether the box lies over none of the controls shown on the page (those of the entry itself aside). */
function coversNoControl(
  entry: HTMLElement,
  box: { left: number; top: number; right: number; bottom: number },
): boolean {
  for (const control of document.querySelectorAll<HTMLElement>(controlSelector)) {
    if (entry.contains(control) || !(control.checkVisibility?.() ?? true)) continue;
    const at = control.getBoundingClientRect();
    if (
      at.width > 0 &&
      at.left < box.right &&
      box.left < at.right &&
      at.top < box.bottom &&
      box.top < at.bottom
    )
      return false;
  }
  return true;
}

/** How far a pointer travels before a press becomes a drag. */
const dragSlopPx = 6;

interface Props {
  config: FloatingOverlayConfig;
  visible: boolean;
  entryId: string;
}

/** Where a hidden entry slides to: the nearer side along its snap axis, 1.1 of its own size away. */
function hiddenTransform(
  axis: SnapAxis,
  position: Point | null,
  entry: Size | null,
  layer: Size | null,
): string {
  if (axis === SnapAxis.none || !position || !entry || !layer) return "none";
  if (axis === SnapAxis.horizontal) {
    const toLeft = position.x + entry.width / 2 < layer.width / 2;
    return `translateX(${toLeft ? -110 : 110}%)`;
  }
  const toTop = position.y + entry.height / 2 < layer.height / 2;
  return `translateY(${toTop ? -110 : 110}%)`;
}

/**
 * One floating entry: placed at its start position once measured (where it
 * fades or slides in), dragged by the finger, and snapped to the nearer side
 * on release.
 */
export function DraggableOverlayEntry({ config, visible, entryId }: Props) {
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const entered = useRef(false);
  const layer = useElementSize(layerRef);
  const entry = useElementSize(boxRef);
  const [position, setPosition] = useState<Point | null>(null);
  const [dragging, setDragging] = useState(false);
  const [instant, setInstant] = useState(true);
  const [shown, setShown] = useState(visible);
  const drag = useRef<{ pointer: number; start: Point; last: Point; moving: boolean } | null>(null);
  const {
    safePadding,
    snapAxis,
    edgeMargin,
    alignment,
    offset,
    freeOverflow,
    draggable,
    startClearOfControls,
  } = config;

  // First placement and every re-placement after a change of sizes, padding or snap axis.
  useLayoutEffect(() => {
    if (!layer || !entry || dragging) return;
    setPosition((current) => {
      if (current) return settledPosition(current, entry, layer, safePadding, snapAxis, edgeMargin);
      const start = settledPosition(
        startPosition(entry, layer, safePadding, alignment, offset),
        entry,
        layer,
        safePadding,
        snapAxis,
        edgeMargin,
      );
      const box = boxRef.current;
      const area = layerRef.current?.getBoundingClientRect();
      if (!startClearOfControls || !box || !area) return start;
      return nearestClearPlace(start, entry, layer, safePadding, snapAxis, (place) =>
        coversNoControl(box, {
          left: area.left + place.x,
          top: area.top + place.y,
          right: area.left + place.x + entry.width,
          bottom: area.top + place.y + entry.height,
        }),
      );
    });
  }, [layer, entry, safePadding, snapAxis, edgeMargin, dragging, alignment, offset, startClearOfControls]);

  // A newly shown entry appears at its place through the appearance transition: a fade, or a slide from its side.
  useLayoutEffect(() => {
    if (entered.current || !position || !visible) return;
    entered.current = true;
    const hiddenFrame =
      snapAxis === SnapAxis.none
        ? { opacity: 0 }
        : { transform: hiddenTransform(snapAxis, position, entry, layer) };
    const shownFrame = snapAxis === SnapAxis.none ? { opacity: 1 } : { transform: "none" };
    void runAnimation(contentRef.current, [hiddenFrame, shownFrame], {
      duration: floatingTransitionMs,
      easing: easeOut,
      fill: "none",
    });
  }, [position, visible, snapAxis, entry, layer]);

  // The first placement does not travel; later moves glide.
  useEffect(() => {
    if (!position || !instant) return;
    const frame = requestAnimationFrame(() => setInstant(false));
    return () => cancelAnimationFrame(frame);
  }, [position, instant]);

  // Keep the content through its exit transition, then show an empty box.
  useEffect(() => {
    if (visible) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), floatingTransitionMs);
    return () => clearTimeout(timer);
  }, [visible]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || !visible) return;
    const at = { x: event.clientX, y: event.clientY };
    drag.current = { pointer: event.pointerId, start: at, last: at, moving: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId || !layer || !entry) return;
    if (!current.moving) {
      // Only a real move is a drag: capturing the pointer at once would take a mouse click
      // away from the button under it.
      if (Math.hypot(event.clientX - current.start.x, event.clientY - current.start.y) < dragSlopPx) return;
      current.moving = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    const dx = event.clientX - current.last.x;
    const dy = event.clientY - current.last.y;
    current.last = { x: event.clientX, y: event.clientY };
    setPosition((p) => {
      const moved = { x: (p?.x ?? 0) + dx, y: (p?.y ?? 0) + dy };
      return freeOverflow ? moved : clampPosition(moved, entry, layer, safePadding);
    });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const moved = drag.current.moving;
    drag.current = null;
    if (moved) setDragging(false);
  };

  const duration = dragging || instant ? 0 : floatingTransitionMs;
  const hidden = hiddenTransform(snapAxis, position, entry, layer);
  return (
    <div
      ref={layerRef}
      data-floating-entry={entryId}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        overflow: freeOverflow ? "visible" : "hidden",
      }}
    >
      <div
        ref={boxRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: "absolute",
          left: position?.x ?? offset.x,
          top: position?.y ?? offset.y,
          transition: `left ${duration}ms ${easeOut}, top ${duration}ms ${easeOut}`,
          // Once placed it inherits: inside a hidden layer (a tab not showing) it stays hidden and takes no taps.
          visibility: position ? undefined : "hidden",
          pointerEvents: position && visible ? "auto" : "none",
          touchAction: draggable ? "none" : undefined,
          userSelect: draggable ? "none" : undefined,
        }}
      >
        <div
          ref={contentRef}
          style={{
            opacity: visible || snapAxis !== SnapAxis.none ? 1 : 0,
            transform: visible ? "none" : hidden,
            transition: `opacity ${floatingTransitionMs}ms ${visible ? easeOut : easeIn}, transform ${floatingTransitionMs}ms ${visible ? easeOut : easeIn}`,
          }}
        >
          {shown ? config.child : null}
        </div>
      </div>
    </div>
  );
}
