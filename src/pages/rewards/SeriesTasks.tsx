import { useAtomValue, useSetAtom } from "jotai";
import { type ReactNode, useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { TaskDetailResponse } from "#/models/task-list";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { fillPlaces } from "#/wire/text-places";
import { taskSeriesDetailProvider } from "./task-atoms";
import { taskTexts } from "./task-texts";
import styles from "./tasks.module.css";

/**
 * A tab's tasks in their states: a ring while the first answer comes, the
 * failure's text, "暂无任务" for a series without tasks, else `children`.
 * The tasks load each time the tab is shown; a refresh keeps the rows.
 */
export function SeriesTasks({
  seriesKey,
  children,
}: {
  seriesKey: number;
  children: (detail: TaskDetailResponse) => ReactNode;
}) {
  const tr = useTr();
  const atoms = taskSeriesDetailProvider(seriesKey);
  const state = useAtomValue(atoms.state);
  const load = useSetAtom(atoms.reload);
  useEffect(() => {
    void load();
  }, [load]);
  const detail = shownValue(state);
  if (detail) {
    if (detail.tasks.length === 0) return <div className={styles.tabMessage}>{tr(taskTexts.empty)}</div>;
    return <div className={styles.cardBox}>{children(detail)}</div>;
  }
  if (state.state === "error")
    return (
      <div className={styles.tabMessage}>
        {fillPlaces(tr(taskTexts.loadFailed), { reason: errorMessageOf(state.error) })}
      </div>
    );
  return (
    <div className={styles.tabMessage}>
      <ProgressRing size="28px" color="#222222" />
    </div>
  );
}
