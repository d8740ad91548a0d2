import { useEffect, useRef, useState } from "react";

export interface Presence<T> {
  readonly item: T;
  readonly leaving: boolean;
}

interface Shown<T> {
  /** The items as last handed in. */
  readonly items: readonly T[];
  /** Items that left them and still play their closing animation. */
  readonly leaving: readonly T[];
}

/**
 * Keeps items that left the list on screen for `exitMs` more, marked as
 * leaving, so they can play their closing animation. An item turns leaving
 * in the same drawing that takes it out of the list: its element stays the
 * one on screen (an element drawn anew has no animation to play from) and
 * no second drawing follows.
 */
export function usePresence<T extends { id: number }>(items: readonly T[], exitMs: number): Presence<T>[] {
  const [shown, setShown] = useState<Shown<T>>({ items, leaving: [] });
  let leaving = shown.leaving;
  if (shown.items !== items) {
    const gone = shown.items.filter((old) => !items.some((item) => item.id === old.id));
    leaving = [...leaving.filter((old) => !items.some((item) => item.id === old.id)), ...gone];
    // Set while drawing: React draws this view again at once, before anything reaches the screen.
    setShown({ items, leaving });
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const item of leaving) {
      if (timers.current.has(item.id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(item.id);
        setShown((now) => ({ ...now, leaving: now.leaving.filter((old) => old.id !== item.id) }));
      }, exitMs);
      timers.current.set(item.id, timer);
    }
  }, [leaving, exitMs]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return [
    ...leaving.map((item) => ({ item, leaving: true })),
    ...items.map((item) => ({ item, leaving: false })),
  ];
}
