/*
 * Draws the current row with the next one right below it in a window one row high, and rolls by
 * sliding the pair up. Two timers take turns through the stepping flag: one waits out the
 * interval, the other waits out the slide, moves the index on and hands back to the first.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { w } from "#/views/theme/units";

interface Props {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Milliseconds between steps. */
  interval: number;
  onReachEnd: () => void;
}

const stepMs = 600;
const stepCurve = "cubic-bezier(0.645, 0.045, 0.355, 1)";
const rowHeight = w(36);

/**
 * One row that rolls up to the next every interval (a broadcast line) and
 * stops at the last, which it reports; a single row stays still.
 */
export function VerticalTicker({ itemCount, itemBuilder, interval, onReachEnd }: Props) {
  const [current, setCurrent] = useState(0);
  const [stepping, setStepping] = useState(false);
  const latestEnd = useRef(onReachEnd);
  // Refreshed on each render, so a new callback from the owner is used without restarting the
  // wait.
  latestEnd.current = onReachEnd;

  useEffect(() => {
    if (stepping || itemCount <= 1) return;
    const timer = setTimeout(() => {
      // The last row also gets a full interval before the end is reported. No state changes then,
      // so the timer isn't armed again.
      if (current + 1 === itemCount) latestEnd.current();
      else setStepping(true);
    }, interval);
    return () => clearTimeout(timer);
  }, [current, stepping, itemCount, interval]);

  useEffect(() => {
    if (!stepping) return;
    const timer = setTimeout(() => {
      // Both updates land in one render, so the row that slid in becomes the top row with no
      // visible jump back.
      setCurrent((index) => (index + 1) % itemCount);
      setStepping(false);
    }, stepMs);
    return () => clearTimeout(timer);
  }, [stepping, itemCount]);

  if (itemCount === 0) return null;
  const next = (current + 1) % itemCount;
  const shift = stepping ? `translateY(calc(-1 * ${rowHeight}))` : "none";
  const transition = stepping ? `transform ${stepMs}ms ${stepCurve}` : "none";
  return (
    <div data-vertical-ticker="" style={{ width: "100%", height: rowHeight, overflow: "hidden" }}>
      <div style={{ transform: shift, transition }}>
        <div data-ticker-row={current} style={{ height: rowHeight }}>
          {itemBuilder(current)}
        </div>
        <div data-ticker-row={next} style={{ height: rowHeight }}>
          {itemCount > 1 ? itemBuilder(next) : null}
        </div>
      </div>
    </div>
  );
}
