import { type RefObject, useEffect, useMemo, useRef, useSyncExternalStore } from "react";

/**
 * The selected tab shared by a tab strip and the owner's pages: a tap on a
 * tab selects it, a swipe between the pages moves it, and both follow it.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();
  private readonly pageTurners = new Set<(index: number) => void>();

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

  /** Selects a tab and has the owner's pages bring it into view (a tap on the strip). */
  animateTo(index: number): void {
    this.select(index);
    for (const turn of this.pageTurners) turn(this.current);
  }

  /** Follows the owner's pages as they scroll: the page nearest the middle is the selected tab. */
  followPages(scrollLeft: number, pageWidth: number): void {
    if (pageWidth > 0) this.select(Math.round(scrollLeft / pageWidth));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The owner's pages hear each `animateTo`, to scroll to that page. */
  readonly onAnimateTo = (turn: (index: number) => void): (() => void) => {
    this.pageTurners.add(turn);
    return () => this.pageTurners.delete(turn);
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

/**
 * Ties a row of swipeable pages (a horizontal scroller, one page per tab) to
 * the controller: a swipe moves the selection, a tap on a tab scrolls there.
 */
export function useTabPages(controller: TabController): {
  pagesRef: RefObject<HTMLDivElement | null>;
  onPagesScroll: () => void;
} {
  const pagesRef = useRef<HTMLDivElement | null>(null);
  useEffect(
    () =>
      controller.onAnimateTo((index) => {
        const pages = pagesRef.current;
        pages?.scrollTo({ left: index * pages.clientWidth, behavior: "smooth" });
      }),
    [controller],
  );
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    if (pages) controller.followPages(pages.scrollLeft, pages.clientWidth);
  };
  return { pagesRef, onPagesScroll };
}
