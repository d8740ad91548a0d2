import { useMemo, useSyncExternalStore } from "react";

/**
 * The selected tab shared by a tab strip and the owner's pages: a tap on a
 * tab selects it, a swipe between the pages moves it, and both follow it.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = this.clamped(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab (out-of-range indexes go to the nearest end); listeners hear a change only. */
  select(index: number): void {
    const next = this.clamped(index);
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** Follows the owner's pages as they scroll: the page nearest the middle is the selected tab. */
  followPages(scrollLeft: number, pageWidth: number): void {
    if (pageWidth > 0) this.select(Math.round(scrollLeft / pageWidth));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private clamped(index: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
  }
}

/** A controller that lives as long as the view that made it; a new tab count starts a new one. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first tab counts only for a new controller
  return useMemo(() => new TabController(length, initialIndex), [length]);
}

/** The selected tab, drawn again whenever it changes. */
export function useSelectedTab(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}
