/*
 * Shows pictures full screen in a dialog and turns raw pointer events into paging, zooming,
 * panning and closing. Pointer down records the starting values, the moves decide once which
 * gesture it is and then update what is drawn, and the last lift settles the picture, turns the
 * page or closes the dialog. Gesture bookkeeping sits in a ref because it changes without needing
 * a render, while everything visible is in the `look` state. The limits and distances come from
 * the geometry helpers, and the promise returned to the opener resolves when the dialog closes.
 */
import { type PointerEvent, useRef, useState } from "react";
import { cubic } from "#/views/animated/web-animation";
import { popIfMounted, useCurrentRoute } from "#/views/dialog/current-route";
import { type DialogTransition, showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage, emptyImageView } from "#/views/image/AppNetworkImage";
import { pictureTexts } from "#/views/image/picture-texts";
import { designUnit } from "#/views/small/design-unit";
import {
  clampPan,
  dismissBackdropOpacity,
  dismissDistance,
  type Point,
  pageAfterSwipe,
  pageSlot,
  pinchZoom,
  settledZoom,
} from "./gallery-geometry";

export interface ImageGalleryOptions {
  urls: readonly string[];
  /** The page shown first. */
  initialIndex: number;
  /** Told the index whenever the page changes. */
  onPageChanged?: (index: number) => void;
  /** Pages run from right to left (the chat's picture browser). */
  reverse?: boolean;
}

/** A finger that moved less than this (pixels) before lifting tapped. */
const touchSlop = 8;
const settleTransition = "transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1), opacity 300ms";

/**
 * One finger starts as "pending" and becomes "swipe", "dismiss" or "pan" once it has moved far
 * enough; a second finger makes it "pinch" from whatever mode it was in. In "idle" moves are
 * tracked but change nothing on screen.
 */
type Mode = "idle" | "pending" | "swipe" | "dismiss" | "pan" | "pinch";

/**
 * The start values stay fixed during a gesture, and each move is computed from them rather than
 * from the previous move, so rounding and clamping do not add up.
 */
interface Gesture {
  mode: Mode;
  readonly pointers: Map<number, Point>;
  start: Point;
  startZoom: number;
  startPan: Point;
  startSpread: number;
}

/**
 * All that the gesture changes on screen. The drag offsets last only as long as the gesture, while
 * zoom and pan stay until the page is left.
 */
interface Look {
  zoom: number;
  pan: Point;
  dragX: number;
  dragY: number;
  /** False while fingers move the picture; true while it settles. */
  settling: boolean;
}

const resting: Look = { zoom: 1, pan: { x: 0, y: 0 }, dragX: 0, dragY: 0, settling: true };

/**
 * Measures between the two fingers that have been down longest, as a Map keeps insertion order.
 * With fewer than two it gives 0.
 */
const spreadOf = (pointers: Map<number, Point>) => {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/**
 * Pictures over the whole screen, one page each: swipe to turn pages, pinch
 * to zoom 1× to 5× (a zoomed picture moves with the finger), drag the
 * picture up or down to let it go, tap anywhere to close.
 */
export function ImageGalleryPage({
  urls,
  initialIndex,
  onPageChanged,
  reverse = false,
}: ImageGalleryOptions) {
  const route = useCurrentRoute();
  const rootRef = useRef<HTMLDivElement>(null);
  // Keeps the first page inside the list: 7 of five pictures opens index 4, and -1 opens index 0.
  // An empty list gives 0 and draws no page.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, urls.length - 1)));
  const [look, setLook] = useState<Look>(resting);
  const gesture = useRef<Gesture>({
    mode: "idle",
    pointers: new Map(),
    start: { x: 0, y: 0 },
    startZoom: 1,
    startPan: { x: 0, y: 0 },
    startSpread: 0,
  });

  const viewport = () => {
    const element = rootRef.current;
    // An element without a laid-out size reports 0, and `||` then takes the window's size instead.
    return {
      width: element?.clientWidth || window.innerWidth,
      height: element?.clientHeight || window.innerHeight,
    };
  };
  const close = () => popIfMounted(route);
  const showPage = (next: number) => {
    // Comes before the early return on purpose: a swipe too short to turn the page must still
    // slide back to its place.
    setLook(resting);
    if (next === index) return;
    setIndex(next);
    onPageChanged?.(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A new gesture continues from the present zoom and pan, so a second pinch that doubles the
    // spread takes a 2× picture towards 4×.
    g.startZoom = look.zoom;
    g.startPan = look.pan;
    if (g.pointers.size >= 2) {
      g.mode = "pinch";
      g.startSpread = spreadOf(g.pointers);
    } else {
      g.mode = "pending";
      g.start = { x: event.clientX, y: event.clientY };
    }
    // Turns the 300 ms transition off, otherwise the picture would trail behind the finger.
    setLook((current) => ({ ...current, settling: false }));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse hovering with no button down also sends moves; without a recorded pointer they are
    // ignored.
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    // Decided once per gesture: a finger that starts sideways keeps swiping even if it later
    // drifts down. At 1×, a move of 20 across and 5 down is a swipe; a lone picture goes to "idle"
    // instead, as there is no page to turn to.
    if (g.mode === "pending" && Math.max(Math.abs(dx), Math.abs(dy)) > touchSlop) {
      if (look.zoom > 1) g.mode = "pan";
      else if (Math.abs(dx) > Math.abs(dy)) g.mode = urls.length > 1 ? "swipe" : "idle";
      else g.mode = "dismiss";
    }
    if (g.mode === "pinch") {
      const zoom = pinchZoom(g.startZoom, g.startSpread, spreadOf(g.pointers));
      setLook((current) => ({ ...current, zoom }));
    } else if (g.mode === "pan") {
      const pan = clampPan({ x: g.startPan.x + dx, y: g.startPan.y + dy }, look.zoom, viewport());
      setLook((current) => ({ ...current, pan }));
    } else if (g.mode === "swipe") {
      setLook((current) => ({ ...current, dragX: dx }));
    } else if (g.mode === "dismiss") {
      setLook((current) => ({ ...current, dragY: dy }));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, lifted: boolean) => {
    const g = gesture.current;
    // `delete` returns false for a pointer that is no longer recorded, so a second end event for
    // the same finger does nothing.
    if (!g.pointers.delete(event.pointerId)) return;
    const mode = g.mode;
    if (mode === "pinch") {
      if (g.pointers.size >= 2) return;
      // The remaining finger ends the gesture; it does not start a new one.
      g.mode = "idle";
      // The pan is clamped again for the settled zoom, because a pan that was allowed at 6× may be
      // too far at 5×.
      const zoom = settledZoom(look.zoom);
      setLook((current) => ({
        ...current,
        zoom,
        pan: clampPan(current.pan, zoom, viewport()),
        settling: true,
      }));
      return;
    }
    if (g.pointers.size > 0) return;
    g.mode = "idle";
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    // Still "pending" means the finger never went past the tolerance. A cancelled pointer is not a
    // tap, nor does it let the picture go.
    if (mode === "pending" && lifted) return close();
    if (mode === "swipe") return showPage(pageAfterSwipe(index, urls.length, dx, viewport().width, reverse));
    if (mode === "dismiss" && lifted && Math.abs(dy) > dismissDistance * designUnit()) return close();
    // Only the drag offsets return to zero; a zoomed and panned picture stays where the finger
    // left it.
    setLook((current) => ({ ...current, dragX: 0, dragY: 0, settling: true }));
  };

  const transition = look.settling ? settleTransition : "none";
  // Mounts the neighbours too, so they can slide in during a swipe; at index 0 of five that is
  // pages 0 and 1. Since the key is the page number, a neighbour keeps its element when it becomes
  // the current page, and its transform can animate.
  const pages = [index - 1, index, index + 1].filter((page) => page >= 0 && page < urls.length);
  return (
    <div
      ref={rootRef}
      data-testid="image-gallery"
      data-page={index}
      data-zoom={look.zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, true)}
      onPointerCancel={(event) => onPointerEnd(event, false)}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        touchAction: "none",
        pointerEvents: "auto",
      }}
    >
      <div
        data-gallery-backdrop=""
        style={{
          position: "absolute",
          inset: 0,
          background: "#000",
          opacity: dismissBackdropOpacity(look.dragY, viewport().height),
          transition,
        }}
      />
      {pages.map((page) => (
        <div
          key={page}
          data-gallery-page={page}
          style={{
            position: "absolute",
            inset: 0,
            transform: `translateX(calc(${pageSlot(page, index, reverse) * 100}% + ${look.dragX}px))`,
            transition,
          }}
        >
          <div
            style={{
              width: "100%",
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              transform:
                page === index
                  ? `translate(${look.pan.x}px, ${look.pan.y + look.dragY}px) scale(${look.zoom})`
                  : undefined,
              transition,
            }}
          >
            <AppNetworkImage
              source={urls[page]}
              width="100%"
              height="100%"
              fit="contain"
              placeholderBuilder={emptyImageView}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The gallery fades in quickly and slows as it settles over the page it
 * opens from; it fades out over twice that time on the same curve retraced.
 */
const galleryFadeIn: DialogTransition = {
  frames: [{ opacity: 0 }, { opacity: 1 }],
  durationMs: 150,
  easing: cubic(0, 0, 0.58, 1),
  // The entrance curve retraced backwards in time.
  exit: { durationMs: 300, easing: cubic(0.42, 0, 1, 1) },
};

/** Opens the gallery over every page, on a transparent background; resolves when it closes. */
export async function openImageGallery(options: ImageGalleryOptions): Promise<void> {
  // The barrier is fully transparent because the gallery draws its own black backdrop, whose
  // opacity follows the drag. Taps are handled by the gallery as well, so the barrier does not
  // close it.
  await showDialog(<ImageGalleryPage {...options} />, {
    barrierColor: 0,
    barrierDismissible: false,
    name: pictureTexts.gallery,
    transition: galleryFadeIn,
  });
}
