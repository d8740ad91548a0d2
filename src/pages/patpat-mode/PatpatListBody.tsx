/**
 * A pat-pat sheet's list: the loading ring, the failure with its retry, the
 * empty text, or the rows in a list that is pulled down to reload quietly.
 */
import type { ReactNode } from "react";
import type { AsyncValue, LoadStart } from "#/lib/async-state";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import styles from "./patpat.module.css";

export function PatpatListBody<T, R>({
  state,
  rows,
  empty,
  row,
  reload,
}: {
  state: AsyncValue<T>;
  rows: (data: T) => readonly R[];
  empty: string;
  row: (item: R, index: number) => ReactNode;
  reload: (start?: LoadStart) => Promise<void>;
}) {
  if (state.state === "loading")
    return (
      <div className={styles.listCentre}>
        <ProgressRing size={w(28)} color="#a3a9b5" />
      </div>
    );
  if (state.state === "error")
    return <ErrorStateView text={errorMessageOf(state.error)} onRetry={() => void reload()} />;
  const items = rows(state.value);
  return (
    <PullToRefresh onRefresh={() => reload("quiet")}>
      <div className={styles.list}>
        {items.length === 0 ? <p className={styles.listEmpty}>{empty}</p> : items.map(row)}
      </div>
    </PullToRefresh>
  );
}
