import { type ReactNode, useEffect, useMemo } from "react";
import { DebounceTimer } from "./debounce-timer";

/**
 * Owns one debouncer per interval and hands it to `builder`. A pending action
 * is dropped when the view leaves the screen or the interval changes, so it
 * never runs for a button that is gone.
 */
export function DebouncedTapHost({
  builder,
  intervalMs,
}: {
  builder: (debouncer: DebounceTimer) => ReactNode;
  intervalMs: number;
}) {
  const debouncer = useMemo(() => new DebounceTimer(intervalMs), [intervalMs]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return builder(debouncer);
}
