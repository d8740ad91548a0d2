/*
 * Lists a series' tasks as rows inside the card that SeriesTasks draws. SeriesTasks loads the
 * detail and deals with the waiting, failed and empty states, so the rows are built only from a
 * list that has tasks. Each row hands its task and the series key on to TaskButton, which does the
 * claiming or the opening.
 */
import type { TaskItem } from "#/models/task-list";
import { AppNetworkImage, withoutStateViews } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { SeriesTasks } from "./SeriesTasks";
import { TaskButton } from "./TaskButton";
import styles from "./tasks.module.css";

/** One task of a list: its picture, title and first reward, and its button. */
function TaskItemRow({
  task,
  seriesKey,
  showTaskIcon,
  showDivider,
}: {
  task: TaskItem;
  seriesKey: number;
  showTaskIcon: boolean;
  /**
   * True for all rows but the last: with three tasks, indexes 0 and 1 get a divider and index 2
   * does not.
   */
  showDivider: boolean;
}) {
  // Null or empty leaves the picture out, whether the series shows no pictures or the task has
  // none.
  const icon = showTaskIcon ? task.icon : null;
  // Only the first reward is shown: counts of 5 and 10 read "x5". With no rewards the text stays
  // empty.
  const first = task.bonus?.[0];
  return (
    <div
      className={`${styles.row} ${showDivider ? styles.rowDivider : ""}`}
      data-task-row={task.taskTargetId ?? ""}
    >
      {icon ? (
        <AppNetworkImage source={icon} width={w(40)} height={w(40)} fit="contain" {...withoutStateViews} />
      ) : null}
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{task.title ?? ""}</span>
        <span className={styles.rowBonus}>
          {first && first.icon !== "" ? (
            <AppNetworkImage source={first.icon} width={w(14)} height={w(14)} {...withoutStateViews} />
          ) : null}
          {first ? `x${first.count}` : ""}
        </span>
      </div>
      <TaskButton task={task} seriesKey={seriesKey} look="list" />
    </div>
  );
}

/** The tasks of a list series, one row each in a white card. */
export function TaskSeriesListView({
  seriesKey,
  showTaskIcon,
}: {
  seriesKey: number;
  showTaskIcon: boolean;
}) {
  return (
    <SeriesTasks seriesKey={seriesKey}>
      {(detail) =>
        detail.tasks.map((task, index) => (
          <TaskItemRow
            key={task.taskTargetId ?? `task-${index}`}
            task={task}
            seriesKey={seriesKey}
            showTaskIcon={showTaskIcon}
            showDivider={index < detail.tasks.length - 1}
          />
        ))
      }
    </SeriesTasks>
  );
}
