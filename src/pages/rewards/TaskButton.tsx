import { useTr } from "#/l10n/app-language";
import type { TaskItem } from "#/models/task-list";
import { useSubmit } from "#/views/state/use-submit";
import { taskButtonLabel, taskButtonState } from "./task-button";
import { handleTaskTap } from "./task-tap";
import styles from "./tasks.module.css";

const looks = {
  list: { completed: styles.completed, claim: styles.claim, go: styles.go },
  ladder: { completed: styles.ladderCompleted, claim: styles.claim, go: styles.ladderGo },
};

/**
 * A task's one button: claim a finished task, go where an unfinished one is
 * done. A claimed task's button is switched off in a list; on the ladder it
 * stays tappable and does nothing.
 */
export function TaskButton({
  task,
  seriesKey,
  look,
}: {
  task: TaskItem;
  seriesKey: number;
  look: "list" | "ladder";
}) {
  const tr = useTr();
  const { run, busy, stillShown } = useSubmit();
  const state = taskButtonState(task);
  return (
    <button
      type="button"
      className={`${styles.taskButton} ${looks[look][state]}`}
      data-task-button={state}
      disabled={busy || (look === "list" && state === "completed")}
      onClick={() => void run(() => handleTaskTap(task, seriesKey, stillShown))}
    >
      {taskButtonLabel(task, tr)}
    </button>
  );
}
