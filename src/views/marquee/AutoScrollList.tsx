/*
 * Repeats item and gap rows without end by drawing just enough of them to fill the viewport and
 * shifting the track each time the offset moves. A hidden probe measures one item plus its gap,
 * which gives the period, and the period decides how many rows are drawn. The frame loop asks the
 * motion object for its offset, moves the track directly through its style, and goes through React
 * state only when another row becomes the first. Pointer handlers feed the same motion object, so
 * dragging and automatic scrolling share one offset.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AutoScrollState } from "./auto-scroll-state";
import styles from "./marquee.module.css";

export type ScrollDirection = "horizontal" | "vertical";

interface AutoScrollListProps {
  /** Row `index` of an endless sequence (…, -1, 0, 1, …); rows are of one size. */
  itemBuilder: (index: number) => ReactNode;
  gapBuilder?: (index: number) => ReactNode;
  /** Logical pixels per second. */
  velocity: number;
  direction: ScrollDirection;
}

/**
 * An endless row of repetitions moved at a constant speed. A finger on it
 * holds it (and drags it); it pauses while the app is in the background.
 */
export function AutoScrollList({ itemBuilder, gapBuilder, velocity, direction }: AutoScrollListProps) {
  const horizontal = direction === "horizontal";
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const motion = useRef(new AutoScrollState(velocity)).current;
  const [layout, setLayout] = useState({ period: 0, viewportSize: 0, firstIndex: 0 });
  const layoutRef = useRef(layout);
  // The frame loop reads the layout through this ref, so a new size or first row reaches it
  // without restarting the effect.
  layoutRef.current = layout;
  motion.velocity = velocity;
  const placeTrack = useRef(() => {});

  useLayoutEffect(() => {
    const measure = () => {
      const slot = probe.current;
      const view = viewport.current;
      if (!slot || !view) return;
      const period = horizontal ? slot.offsetWidth : slot.offsetHeight;
      const viewportSize = horizontal ? view.clientWidth : view.clientHeight;
      setLayout((current) => ({ ...current, period, viewportSize }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (probe.current) observer.observe(probe.current);
    if (viewport.current) observer.observe(viewport.current);
    return () => observer.disconnect();
  }, [horizontal]);

  useEffect(() => {
    let frame = 0;
    const place = () => {
      const { period, firstIndex } = layoutRef.current;
      if (period <= 0 || !track.current) return;
      // Flooring also covers negative offsets: with a period of 100, offset 250 gives row 2
      // shifted by 50, and offset -30 gives row -1 shifted by 70.
      const index = Math.floor(motion.offset / period);
      if (index !== firstIndex) setLayout((current) => ({ ...current, firstIndex: index }));
      const shift = motion.offset - index * period;
      track.current.style.transform = horizontal ? `translateX(${-shift}px)` : `translateY(${-shift}px)`;
    };
    placeTrack.current = place;
    const onFrame = (now: number) => {
      if (motion.tick(now)) place();
      frame = requestAnimationFrame(onFrame);
    };
    const onVisibility = () => motion.appVisible(document.visibilityState === "visible");
    // This call also starts the motion on mount; nothing else does until a finger lifts.
    motion.appVisible(document.visibilityState !== "hidden");
    frame = requestAnimationFrame(onFrame);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("visibilitychange", onVisibility);
      motion.stop();
    };
  }, [motion, horizontal]);

  const { period, viewportSize, firstIndex } = layout;
  // A viewport of 300 with a period of 120 gets 3 + 2 = 5 rows. The shift stays below one period,
  // so one extra row fills the far end and the other is spare.
  const count = period > 0 ? Math.ceil(viewportSize / period) + 2 : 1;
  const dragStart = useRef<number | null>(null);

  const slot = (index: number) => (
    <div key={index} className={horizontal ? styles.slotRow : styles.slotColumn}>
      {itemBuilder(index)}
      {gapBuilder?.(index)}
    </div>
  );

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        dragStart.current = horizontal ? event.clientX : event.clientY;
        motion.pointerDown();
      }}
      onPointerMove={(event) => {
        if (dragStart.current === null) return;
        const at = horizontal ? event.clientX : event.clientY;
        motion.dragBy(at - dragStart.current);
        // dragBy takes the step since the last move, so the reference point must follow the
        // finger.
        dragStart.current = at;
        // While held, tick returns false and the loop places nothing, so the drag places the track
        // itself.
        placeTrack.current();
      }}
      onPointerUp={() => {
        dragStart.current = null;
        motion.pointerUp();
      }}
      onPointerCancel={() => {
        dragStart.current = null;
        motion.pointerUp();
      }}
    >
      <div
        ref={probe}
        className={`${styles.probe} ${horizontal ? styles.slotRow : styles.slotColumn}`}
        aria-hidden
      >
        {itemBuilder(0)}
        {gapBuilder?.(0)}
      </div>
      <div ref={track} className={horizontal ? styles.trackRow : styles.trackColumn}>
        {Array.from({ length: count }, (_, i) => slot(firstIndex + i))}
      </div>
    </div>
  );
}
