import { type ReactNode, useEffect, useRef, useState } from "react";

interface Props {
  count: number;
  /** The width of one page and of the window onto them, any CSS length ("100%" fills the parent). */
  width: string;
  height: string;
  /** How long a page rests before the next slides in. */
  intervalMs?: number;
  slideMs: number;
  easing: string;
  renderItem: (index: number) => ReactNode;
  /** Told the page that slides in, each time the carousel turns (not for the first page). */
  onPageChanged?: (index: number) => void;
}

/**
 * Pages side by side, sliding to the next by themselves, endlessly: the last
 * slides on to a copy of the first, then the row jumps back unseen. A single
 * page stands still; a touch holds the carousel.
 */
export function AutoCarousel({
  count,
  width,
  height,
  intervalMs = 3000,
  slideMs,
  easing,
  renderItem,
  onPageChanged,
}: Props) {
  const [{ index, sliding }, setPlace] = useState({ index: 0, sliding: false });
  const [paused, setPaused] = useState(false);
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(
      () =>
        setPlace((place) =>
          // Still on the copy of the first page (the jump back was missed): jump now.
          place.index >= count ? { index: 0, sliding: false } : { index: place.index + 1, sliding: true },
        ),
      intervalMs,
    );
    return () => clearInterval(timer);
  }, [count, paused, intervalMs]);
  useEffect(() => {
    if (sliding) pageChanged.current?.(index % count);
  }, [index, sliding, count]);
  if (count === 0) return null;
  if (count === 1) return <div style={{ width, height }}>{renderItem(0)}</div>;
  const pages = [...Array.from({ length: count }, (_, i) => i), 0];
  return (
    <div
      onPointerDown={() => setPaused(true)}
      onPointerUp={() => setPaused(false)}
      onPointerLeave={() => setPaused(false)}
      // Its pages take their width from it, so a flex row must not squeeze it.
      style={{ width, height, overflow: "hidden", flexShrink: 0 }}
    >
      <div
        data-carousel-track=""
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && index >= count) setPlace({ index: 0, sliding: false });
        }}
        style={{
          display: "flex",
          // Each page is as wide as the window, so one step is the track's own width.
          transform: `translateX(${-index * 100}%)`,
          transition: sliding ? `transform ${slideMs}ms ${easing}` : "none",
        }}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional and the first repeats
          <div key={i} style={{ flex: "0 0 100%", height }}>
            {renderItem(page)}
          </div>
        ))}
      </div>
    </div>
  );
}
