import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { shownValue } from "#/lib/async-state";
import type { RoomPagedList } from "#/pages/voice-room/admin/room-member-lists";
import { PaginatedList } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { EmptyStateView, ErrorStateView, StateScrollView } from "#/views/state/state-views";
import styles from "./room-sheets.module.css";

/**
 * A room list in a sheet or page: a spinner while the first page loads, the
 * error with its retry after a failed one, the empty text (still
 * pullable), or the paged rows.
 */
export function RoomListBody<P extends { hasMore: boolean; lastId: number }, T>({
  list,
  itemsOf,
  row,
  emptyText,
  tint,
  stateRatio,
}: {
  list: RoomPagedList<P>;
  itemsOf: (page: P) => readonly T[];
  row: (item: T) => ReactNode;
  emptyText: string;
  /** The spinner's and empty text's colour on dark panels. */
  tint?: string;
  /** The empty and error states centred in a box of this width-to-height ratio, not 100 units down. */
  stateRatio?: number;
}) {
  const state = useAtomValue(list.state);
  const page = shownValue(state) ?? null;
  const textStyle: CSSProperties | undefined = tint ? { color: tint } : undefined;
  let body: ReactNode = null;
  if (!page && state.state === "loading")
    body = (
      <div className={styles.centreState}>
        <ProgressRing size="calc(44 * var(--w))" color={tint ?? "#222222"} />
      </div>
    );
  else if (!page && state.state === "error")
    body = (
      <StateScrollView ratio={stateRatio}>
        <ErrorStateView text={errorMessageOf(state.error)} onRetry={() => void list.refresh()} />
      </StateScrollView>
    );
  else if (page && itemsOf(page).length === 0)
    body = (
      <StateScrollView ratio={stateRatio}>
        <EmptyStateView text={emptyText} textStyle={textStyle} />
      </StateScrollView>
    );
  else if (page)
    body = (
      <PaginatedList
        items={itemsOf(page)}
        hasMore={page.hasMore}
        onLoadMore={() => list.loadMore()}
        itemBuilder={(item) => row(item)}
      />
    );
  return (
    <div className={styles.scroll}>
      <PullToRefresh onRefresh={() => list.refresh()}>{body}</PullToRefresh>
    </div>
  );
}
