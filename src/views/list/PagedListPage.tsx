import { useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { EmptyStateView, ErrorStateView, StateScrollView } from "#/views/state/state-views";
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
}

/**
 * The body of a page that shows one paged list: a ring until the first page
 * answers, then the rows, the empty text or the error with its retry, all
 * of them refreshed by pulling down. It loads the first page when it opens.
 */
function PagedListBody<T>({ controller, emptyText, itemBuilder, itemKey }: BodyProps<T>) {
  const list = useAtomValue(controller.value);
  const hasMore = useAtomValue(controller.hasMore);
  useEffect(() => {
    void controller.refresh();
  }, [controller]);

  if (list.state === "loading")
    return (
      <div className={styles.firstLoad} data-state="loading">
        <ProgressRing size="32px" color="#222" />
      </div>
    );
  return (
    <PullToRefresh onRefresh={() => controller.refresh()}>
      {list.state === "error" ? (
        <StateScrollView>
          <ErrorStateView text={errorMessageOf(list.error)} onRetry={() => void controller.refresh()} />
        </StateScrollView>
      ) : list.value.length === 0 ? (
        <StateScrollView>
          <EmptyStateView text={emptyText} image="assets/images/ic_state_empty.webp" />
        </StateScrollView>
      ) : (
        <PaginatedList
          items={list.value}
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
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.listPage}>
      {buildAppBar(onBack, { title })}
      <div className={styles.listPageBody}>{children}</div>
    </div>
  );
}

/** A page of one paged list under a title bar whose back runs `onBack`. */
export function PagedListPage<T>({
  title,
  onBack,
  ...body
}: BodyProps<T> & { title: string; onBack: () => void }) {
  return (
    <ListPageFrame title={title} onBack={onBack}>
      <PagedListBody {...body} />
    </ListPageFrame>
  );
}
