import { defaultRangeExtractor, type Range, useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { inIdleTime } from "#/lib/idle-time";
import { buildNoMoreFooter } from "#/views/state/no-more-footer";
import { buildLoadFailedFooter, DefaultLoadingFooter } from "#/views/state/state-views";
import styles from "./list.module.css";
import { isNearTail, isReplacement, PagedLoader, rowCountOf } from "./paged-loader";
import { useScrollMargin } from "./use-scroll-margin";

export interface PaginatedListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  onLoadMore: () => Promise<void> | void;
  hasMore: boolean;
  /** Anchored at the bottom, growing upwards (chat-like); the footer sits at the top. */
  reverse?: boolean;
  separatorBuilder?: (index: number) => ReactNode;
  /** The rows are one section of a scroll view the caller owns (`scrollController`). */
  sliverMode?: boolean;
  /** The scroll element: the caller's own in sliver mode; in box mode it is set to the list's. */
  scrollController?: RefObject<HTMLElement | null>;
  /** CSS padding of the list in box mode. */
  padding?: CSSProperties["padding"];
  header?: ReactNode;
  loadingView?: ReactNode;
  noMoreBuilder?: () => ReactNode;
  errorBuilder?: (retry: () => void) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimatedRowHeight?: number;
  /** Rows beyond the screen join one at a time (see `VirtualRows`). */
  staggerFarRows?: boolean;
  /** A stable key per item; the index by default. */
  itemKey?: (item: T, index: number) => string | number;
}

function safeBuild(what: string, build: () => ReactNode): ReactNode {
  try {
    return build();
  } catch (error) {
    console.debug(`PaginatedList: ${what} 构建异常: ${error}\n${error instanceof Error ? error.stack : ""}`);
    return null;
  }
}

/**
 * A server list drawn page by page. It asks for the next page when the
 * scroll comes within 200 px of the end or the rows do not fill the
 * viewport, one load at a time; only rows near the viewport are drawn.
 */
export function PaginatedList<T>(props: PaginatedListProps<T>) {
  const { items, hasMore, reverse = false, sliverMode = false, header } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [loader] = useState(() => new PagedLoader(rerender));
  useEffect(() => {
    loader.setActive(true);
    return () => loader.setActive(false);
  }, [loader]);

  // Kept as state: the rows can only be placed once the scroll element exists.
  const [ownScroll, setOwnScroll] = useState<HTMLDivElement | null>(null);
  const [callerScroll, setCallerScroll] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (sliverMode) setCallerScroll(props.scrollController?.current ?? null);
  });
  const listRef = useRef<HTMLDivElement | null>(null);
  const n = items.length;
  const footer = loader.footer(hasMore);
  const rowCount = rowCountOf(n, footer !== null);
  const scrollable = sliverMode || n > 0 || header != null;

  const scrollElement = useCallback(
    (): HTMLElement | null => (sliverMode ? callerScroll : ownScroll),
    [sliverMode, callerScroll, ownScroll],
  );

  const callerController = props.scrollController;
  const setScroll = useCallback(
    (element: HTMLDivElement | null) => {
      setOwnScroll(element);
      if (callerController) (callerController as { current: HTMLElement | null }).current = element;
    },
    [callerController],
  );

  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => loader.drawn());
  const load = useCallback(() => {
    void loader.load(() => latest.current.onLoadMore(), latest.current.hasMore);
  }, [loader]);

  /** The tail check: `afterFrame` also loads when the rows do not fill the viewport. */
  const checkTail = useCallback(
    (afterFrame: boolean) => {
      const element = scrollElement();
      const attached = element !== null && (sliverMode || latest.current.items.length > 0 || header != null);
      if (!element || !loader.canLoadMore(attached, latest.current.hasMore)) return;
      const maxExtent = element.scrollHeight - element.clientHeight;
      const offset = reverse ? maxExtent - element.scrollTop : element.scrollTop;
      if ((afterFrame && maxExtent <= 0) || isNearTail(offset, maxExtent)) load();
    },
    [scrollElement, loader, load, reverse, sliverMode, header],
  );

  useEffect(() => {
    if (sliverMode && !props.scrollController) {
      console.debug(
        "PaginatedList (Sliver mode): 未提供ScrollController。请传入CustomScrollView的ScrollController以启用自动加载功能。",
      );
      return;
    }
    const element = scrollElement();
    if (!element) return;
    const onScroll = () => checkTail(false);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [sliverMode, props.scrollController, scrollElement, checkTail]);

  // After a frame: on start, when the number of items changed, and when more pages appeared.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item count is what triggers the check
  useEffect(() => {
    if (!hasMore) return;
    const frame = requestAnimationFrame(() => checkTail(true));
    return () => cancelAnimationFrame(frame);
  }, [n, hasMore, checkTail]);

  const previousItems = useRef(items);
  useEffect(() => {
    if (isReplacement(previousItems.current, items)) loader.itemsReplaced();
    previousItems.current = items;
  }, [items, loader]);

  const footerView = (): ReactNode => {
    if (footer === "loading") return props.loadingView ?? <DefaultLoadingFooter />;
    if (footer === "failed") return (props.errorBuilder ?? buildLoadFailedFooter)(load);
    if (footer === "noMore") return (props.noMoreBuilder ?? buildNoMoreFooter)();
    return null;
  };

  const row = (i: number): ReactNode => {
    if (i < n) {
      const item = reverse ? items[n - 1 - i] : items[i];
      const built = safeBuild("itemBuilder", () => props.itemBuilder(item, i));
      const separator =
        props.separatorBuilder && i + 1 <= n - 1
          ? safeBuild("separatorBuilder", () => props.separatorBuilder?.(i))
          : null;
      return reverse ? (
        <>
          {separator}
          {built}
        </>
      ) : (
        <>
          {built}
          {separator}
        </>
      );
    }
    return i === n ? footerView() : null;
  };

  const rows = (
    <VirtualRows
      rowCount={rowCount}
      reverse={reverse}
      row={row}
      rowKey={(i) => (i < n ? (props.itemKey?.(reverse ? items[n - 1 - i] : items[i], i) ?? i) : "footer")}
      scrollElement={scrollElement}
      listRef={listRef}
      estimatedRowHeight={props.estimatedRowHeight ?? 64}
      staggerFarRows={props.staggerFarRows}
    />
  );

  if (sliverMode) return rows;
  if (!scrollable) return <div className={styles.footerAlone}>{footerView()}</div>;

  return (
    <div ref={setScroll} className={styles.scroll} style={{ padding: props.padding }}>
      {reverse ? rows : header}
      {reverse ? header : rows}
    </div>
  );
}

interface VirtualRowsProps {
  rowCount: number;
  reverse: boolean;
  row: (index: number) => ReactNode;
  rowKey: (index: number) => string | number;
  scrollElement: () => HTMLElement | null;
  listRef: RefObject<HTMLDivElement | null>;
  estimatedRowHeight: number;
  /**
   * The rows on screen are drawn at once, those beyond it join one at a
   * time, in time the browser has to spare: for tall rows, where a page
   * that arrives would otherwise mount a screenful of them in one frame.
   */
  staggerFarRows?: boolean;
  /** Draws rows for this height in the first pass, before the scroller has been measured. */
  firstPassHeight?: number;
  /** What the list's owner may ask of the rows: to bring one into view. */
  reveal?: Ref<RowsReveal>;
}

/** What a list's owner may ask of its virtual rows. */
export interface RowsReveal {
  /**
   * Scrolls until the row's top stands at the scroller's top, rows on the
   * way measured as they are drawn; true once it stands there.
   */
  revealRow(index: number): Promise<boolean>;
}

/**
 * A row's content, drawn again only when the list's rows are built anew
 * (`row` is a new function then), not each time the list scrolls.
 */
const RowContent = memo(function RowContent({
  row,
  index,
}: {
  row: (index: number) => ReactNode;
  index: number;
}) {
  return row(index);
});

/** Only the rows near the viewport are in the document; in reverse, row 0 is drawn last (at the bottom). */
export function VirtualRows({
  rowCount,
  reverse,
  row,
  rowKey,
  scrollElement,
  listRef,
  estimatedRowHeight,
  staggerFarRows = false,
  firstPassHeight,
  reveal,
}: VirtualRowsProps) {
  const rowAt = (display: number) => (reverse ? rowCount - 1 - display : display);
  const scrollMargin = useScrollMargin(listRef, scrollElement);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: scrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
    rangeExtractor: useStaggeredRange(staggerFarRows),
    initialRect: firstPassHeight === undefined ? undefined : { width: 0, height: firstPassHeight },
    scrollMargin,
    getItemKey: (display) => rowKey(rowAt(display)),
  });

  useAnchorAtBottom(reverse, scrollElement, rowCount);
  useImperativeHandle(reveal, () => ({
    revealRow: (index) =>
      new Promise<boolean>((settled) =>
        virtualizer.scrollToIndex(rowAt(index), { align: "start", onSettled: settled }),
      ),
  }));

  return (
    <div ref={listRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((virtual) => (
        <div
          key={virtual.key}
          ref={virtualizer.measureElement}
          data-index={virtual.index}
          className={styles.row}
          style={{ transform: `translateY(${virtual.start - scrollMargin}px)` }}
        >
          <RowContent row={row} index={rowAt(virtual.index)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Which rows to draw when far rows join one at a time: those on screen, those
 * still drawn from before, and one more beyond each edge, up to the
 * overscan. While some are missing, the list draws again when the browser
 * has time to spare.
 */
function useStaggeredRange(enabled: boolean): (range: Range) => number[] {
  const drawn = useRef<{ first: number; last: number } | null>(null);
  const missing = useRef(false);
  const [step, nextStep] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new step is what asks the list for its rows again
  const staggered = useCallback(
    (range: Range): number[] => {
      const wantFirst = Math.max(0, range.startIndex - range.overscan);
      const wantLast = Math.min(range.count - 1, range.endIndex + range.overscan);
      const before = drawn.current;
      // After a jump, nothing drawn before is near: start again from the rows on screen.
      const near = before !== null && before.first <= range.endIndex && before.last >= range.startIndex;
      const from = near ? before : { first: range.startIndex, last: range.endIndex };
      const first = Math.max(wantFirst, Math.min(range.startIndex, from.first - 1));
      const last = Math.min(wantLast, Math.max(range.endIndex, from.last + 1));
      drawn.current = { first, last };
      missing.current = first > wantFirst || last < wantLast;
      return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
    },
    [step],
  );
  // In time the browser has to spare: a frame that already drew a row takes no other.
  useEffect(() => (enabled && missing.current ? inIdleTime(nextStep) : undefined));
  return enabled ? staggered : defaultRangeExtractor;
}

/** A reversed list opens at its bottom and keeps its distance from the bottom when rows are added on top. */
function useAnchorAtBottom(reverse: boolean, scrollElement: () => HTMLElement | null, rowCount: number) {
  const fromBottom = useRef<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows are what moves the anchor
  useLayoutEffect(() => {
    const element = scrollElement();
    if (!reverse || !element) return;
    const distance = fromBottom.current ?? 0;
    element.scrollTop = element.scrollHeight - element.clientHeight - distance;
    const remember = () => {
      fromBottom.current = element.scrollHeight - element.clientHeight - element.scrollTop;
    };
    element.addEventListener("scroll", remember, { passive: true });
    return () => element.removeEventListener("scroll", remember);
  }, [reverse, scrollElement, rowCount]);
}
