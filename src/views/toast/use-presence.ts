import { useEffect, useRef, useState } from "react";

export interface Presence<T> {
  readonly item: T;
  readonly leaving: boolean;
}

/**
 * Keeps items that left the list on screen for `exitMs` more, marked as
 * leaving, so they can play their closing animation.
 */
export function usePresence<T extends { id: number }>(items: readonly T[], exitMs: number): Presence<T>[] {
  const [leavingItems, setLeavingItems] = useState<readonly T[]>([]);
  const previous = useRef<readonly T[]>(items);

  useEffect(() => {
    const gone = previous.current.filter((old) => !items.some((item) => item.id === old.id));
    previous.current = items;
    if (gone.length === 0) return;
    setLeavingItems((current) => [...current, ...gone]);
    const timer = setTimeout(
      () => setLeavingItems((current) => current.filter((item) => !gone.includes(item))),
      exitMs,
    );
    return () => clearTimeout(timer);
  }, [items, exitMs]);

  return [
    ...leavingItems.map((item) => ({ item, leaving: true })),
    ...items.map((item) => ({ item, leaving: false })),
  ];
}
