/*
 * Turns one async result into a paged list, leaving the choice between content and the other
 * states to `buildAsyncContent`. Rows, paging and the failed-load footer go to `PaginatedList`,
 * and the whole content, whichever state it shows, is wrapped for pulling down only when
 * `onRefresh` is given.
 */
import type { CSSProperties, ReactNode } from "react";
import { buildAsyncContent } from "#/views/state/async-content";
import type { AsyncValue } from "#/views/state/async-value";
import { buildLoadFailedFooter } from "#/views/state/state-views";
import { PaginatedList } from "./PaginatedList";
import { PullToRefresh } from "./PullToRefresh";
import type { PagedResult } from "./page-data";

interface RefreshListViewProps<T> {
  result: AsyncValue<PagedResult<T> | null>;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  onRefresh?: () => Promise<void> | void;
  /** Without it the list never loads more and never shows the no-more footer. */
  onLoadMore?: () => Promise<void> | void;
  padding?: CSSProperties["padding"];
  header?: ReactNode;
  itemKey?: (item: T, index: number) => string | number;
}

/**
 * One shared array keeps the same identity across renders, so the list's effects that depend on
 * `items` do not run again while the result is null.
 */
const noItems: readonly never[] = [];
const doNothing = () => {};

/** A paged server list with its loading, empty and error states and pull-to-refresh. */
export function RefreshListView<T>(props: RefreshListViewProps<T>) {
  const { header, onLoadMore, onRefresh } = props;
  // A null result or an empty list counts as empty only without a header; with one, the list is
  // still drawn so that the header stays visible.
  const content = buildAsyncContent(
    props.result,
    (result) => (
      <PaginatedList<T>
        items={result?.list ?? noItems}
        hasMore={onLoadMore ? (result?.hasMore ?? false) : false}
        onLoadMore={onLoadMore ?? doNothing}
        itemBuilder={props.itemBuilder}
        separatorBuilder={props.separatorBuilder}
        header={header}
        padding={props.padding}
        itemKey={props.itemKey}
        loadingView={<div style={{ height: 1 }} />}
        noMoreBuilder={() => null}
        errorBuilder={buildLoadFailedFooter}
      />
    ),
    { isEmpty: (result) => (!result || result.list.length === 0) && header == null },
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh> : content;
}
