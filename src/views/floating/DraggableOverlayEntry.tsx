import { type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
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
import { overlapsAny, shownControlBoxes } from "./shown-controls";

/** How far a pointer travels before a press becomes a drag. */
const dragSlopPx = 6;
/** How long the page must stay unchanged before an entry kept off its controls looks at them again. */
const pageSettleMs = 150;

/** Whether an animation of the page will end by itself (a page sliding in), as spinners never do. */
function pageStillMoving(): boolean {
  return document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === "running" &&
        Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY)),
    );
}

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
  // Where the entry was put: its start, then where the user's drag left it. An entry kept off the page's
  // controls rests at the nearest clear place to it, which differs from page to page.
  const chosenPlace = useRef<Point | null>(null);
  const {
    safePadding,
    snapAxis,
    edgeMargin,
    alignment,
    offset,
    freeOverflow,
    draggable,
    keepClearOfControls,
    crowdedPadding,
  } = config;

  /** Where the entry rests for a chosen place: there, or off the controls the page shows now. */
  const restingPlace = useCallback(
    (place: Point): Point => {
      const box = boxRef.current;
      const area = layerRef.current?.getBoundingClientRect();
      if (!keepClearOfControls || !box || !area || !layer || !entry) return place;
      const controls = shownControlBoxes(box);
      const isClear = (at: Point) => {
        const left = area.left + at.x;
        const top = area.top + at.y;
        return !overlapsAny(controls, { left, top, right: left + entry.width, bottom: top + entry.height });
      };
      const own = nearestClearPlace(place, entry, layer, safePadding, snapAxis, isClear);
      if (isClear(own) || !crowdedPadding) return own;
      return nearestClearPlace(place, entry, layer, crowdedPadding, snapAxis, isClear);
    },
    [keepClearOfControls, layer, entry, safePadding, crowdedPadding, snapAxis],
  );

  // First placement, the end of a drag, and every re-placement after a change of sizes, padding or snap axis.
  useLayoutEffect(() => {
    if (!layer || !entry || dragging) return;
    const chosen = settledPosition(
      chosenPlace.current ?? startPosition(entry, layer, safePadding, alignment, offset),
      entry,
      layer,
      safePadding,
      snapAxis,
      edgeMargin,
    );
    chosenPlace.current = chosen;
    setPosition(restingPlace(chosen));
  }, [layer, entry, safePadding, snapAxis, edgeMargin, dragging, alignment, offset, restingPlace]);

  // Whatever page comes to show under an entry kept off controls (another tab, a page opened or closed,
  // content that arrived), it moves off that page's controls once the page settles, or back to its place.
  useEffect(() => {
    if (!keepClearOfControls || !visible || dragging) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (pageStillMoving()) {
        timer = setTimeout(settle, pageSettleMs);
        return;
      }
      const chosen = chosenPlace.current;
      if (!chosen) return;
      const next = restingPlace(chosen);
      setPosition((current) => (current && current.x === next.x && current.y === next.y ? current : next));
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(settle, pageSettleMs);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-hidden", "inert", "hidden", "disabled"],
    });
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [keepClearOfControls, visible, dragging, restingPlace]);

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

  // A mouse drag over the entry's picture would start the browser's own picture drag, which cancels the
  // pointer after its first move: the entry is moved, not its picture.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const keepDrag = (event: DragEvent) => event.preventDefault();
    box.addEventListener("dragstart", keepDrag);
    return () => box.removeEventListener("dragstart", keepDrag);
  }, []);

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
      const next = freeOverflow ? moved : clampPosition(moved, entry, layer, safePadding);
      chosenPlace.current = next;
      return next;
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
