import { useEffect, useRef } from "react";

export const debounceMs = 500;

/** Each tap restarts the wait; the action runs once when a wait completes. */
export function useDebouncedTap(action: () => void, waitMs = debounceMs): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), waitMs);
  };
}
