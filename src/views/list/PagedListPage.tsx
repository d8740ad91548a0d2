import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useMemo } from "react";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { EmptyStateView, EmptyTextView, ErrorStateView, StateScrollView } from "#/views/state/state-views";
import styles from "./list.module.css";
import { PaginatedList } from "./PaginatedList";
import { PullToRefresh } from "./PullToRefresh";
import type { PagedListController } from "./paged-list-controller";

interface BodyProps<T> {
  controller: PagedListController<T>;
  /** What the list says when it holds nothing. */
  emptyText: string;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Only the items that pass are shown (the list itself keeps them all). */
  shows?: (item: T) => boolean;
  /** Items side by side in rows of this many, each cell of equal width (1 by default). */
  columns?: number;
  /** The empty and error states centred in a box of this width-to-height ratio, not 100 units down. */
  stateRatio?: number;
  /** The empty state's picture; null shows its text alone. */
  emptyPicture?: string | null;
}

/** The items in rows of `columns`, the last row possibly shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

function GridRows<T>({
  items,
  columns,
  itemBuilder,
  itemKey,
  onLoadMore,
  hasMore,
}: {
  items: readonly T[];
  columns: number;
  itemBuilder: BodyProps<T>["itemBuilder"];
  itemKey: BodyProps<T>["itemKey"];
  onLoadMore: () => Promise<void>;
  hasMore: boolean;
}) {
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  return (
    <PaginatedList
      items={rows}
      itemKey={(row, index) => (row[0] === undefined ? index : itemKey(row[0], index * columns))}
      itemBuilder={(row, rowIndex) => (
        <div className={styles.gridRow} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {row.map((item, column) => (
            <div key={itemKey(item, rowIndex * columns + column)}>
              {itemBuilder(item, rowIndex * columns + column)}
            </div>
          ))}
        </div>
      )}
      onLoadMore={onLoadMore}
      hasMore={hasMore}
      noMoreBuilder={() => null}
    />
  );
}

/**
 * The body of a page that shows one paged list: a ring until the first page
 * answers, then the rows, the empty text or the error with its retry, all
 * of them refreshed by pulling down. It loads the first page when it opens.
 */
export function PagedListBody<T>({
  controller,
  emptyText,
  itemBuilder,
  itemKey,
  shows,
  columns = 1,
  stateRatio,
  emptyPicture = "assets/images/ic_state_empty.webp",
}: BodyProps<T>) {
  const list = useAtomValue(controller.value);
  const hasMore = useAtomValue(controller.hasMore);
  useEffect(() => {
    void controller.refresh();
  }, [controller]);

  const items = useMemo(
    () => (list.state === "data" ? (shows ? list.value.filter(shows) : list.value) : []),
    [list, shows],
  );
  if (list.state === "loading")
    return (
      <div className={styles.firstLoad} data-state="loading">
        <ProgressRing size="32px" color="#222" />
      </div>
    );
  return (
    <PullToRefresh onRefresh={() => controller.refresh()}>
      {list.state === "error" ? (
        <StateScrollView ratio={stateRatio}>
          <ErrorStateView text={errorMessageOf(list.error)} onRetry={() => void controller.refresh()} />
        </StateScrollView>
      ) : items.length === 0 ? (
        <StateScrollView ratio={stateRatio}>
          {emptyPicture === null ? (
            <EmptyTextView text={emptyText} />
          ) : (
            <EmptyStateView text={emptyText} image={emptyPicture} />
          )}
        </StateScrollView>
      ) : columns > 1 ? (
        <GridRows
          items={items}
          columns={columns}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          onLoadMore={() => controller.loadNextPage()}
          hasMore={hasMore}
        />
      ) : (
        <PaginatedList
          items={items}
          itemKey={itemKey}
          itemBuilder={itemBuilder}
          onLoadMore={() => controller.loadNextPage()}
          hasMore={hasMore}
          noMoreBuilder={() => null}
        />
      )}
    </PullToRefresh>
  );
}

/** A page of lists: the title bar, whose back runs `onBack`, over the rest of the screen. */
export function ListPageFrame({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  /** Buttons at the title bar's end. */
  actions?: ReactNode[];
  children: ReactNode;
}) {
  return (
    <div className={styles.listPage}>
      {buildAppBar(onBack, { title, actions })}
      <div className={styles.listPageBody}>{children}</div>
    </div>
  );
}

/** A page of one paged list under a title bar whose back runs `onBack`. */
export function PagedListPage<T>({
  title,
  onBack,
  actions,
  ...body
}: BodyProps<T> & { title: string; onBack: () => void; actions?: ReactNode[] }) {
  return (
    <ListPageFrame title={title} onBack={onBack} actions={actions}>
      <PagedListBody {...body} />
    </ListPageFrame>
  );
}
