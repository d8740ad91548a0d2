/**
 * The room task clocks stand still while the app is in the background: the
 * stay counter, the on-mic counter and every running task countdown stop
 * with their elapsed time folded in, and start again from where they stood
 * when the app comes back. Only what a pause stopped starts again, so a
 * clock the server sent standing still stays still.
 */
import type { TaskDetailResponse } from "#/models/task-list";

/** The stay-in-room counter's id among the paused clocks. */
const stayClockId = -1;
/** The on-mic-with-family-friends counter's id among the paused clocks. */
const onMicClockId = -2;

export interface PausedTaskClocks {
  readonly detail: TaskDetailResponse;
  /** What the pause stopped: the two counters' ids and the stopped tasks' `taskTargetId`s. */
  readonly paused: ReadonlySet<number>;
}

/** Stops every running clock at `now` (seconds since the epoch). */
export function pauseTaskClocks(detail: TaskDetailResponse, now: number): PausedTaskClocks {
  const paused = new Set<number>();
  let extra = detail.extra;
  if (extra && extra.stayStatus === 1) {
    paused.add(stayClockId);
    extra = {
      ...extra,
      totalDurationOfStay: extra.totalDurationOfStay + now - extra.stayDurationLatestTimestamp,
      stayDurationLatestTimestamp: now,
      stayStatus: 0,
    };
  }
  if (extra && extra.onMicStatus === 1) {
    paused.add(onMicClockId);
    extra = {
      ...extra,
      totalDurationOnMicWithGroupMember:
        extra.totalDurationOnMicWithGroupMember + now - extra.onMicWithGroupMemberLatestTimestamp,
      onMicWithGroupMemberLatestTimestamp: now,
      onMicStatus: 0,
    };
  }
  const tasks = detail.tasks.map((task) => {
    if (task.haveFinish || task.status !== 1 || task.taskTargetId === null) return task;
    paused.add(task.taskTargetId);
    return { ...task, leftFinishValue: (task.finishTime ?? 0) - now, finishTime: 0, status: 0 };
  });
  return { detail: { ...detail, extra, tasks }, paused };
}

/** Starts again at `now` what a pause stopped. */
export function resumeTaskClocks({ detail, paused }: PausedTaskClocks, now: number): TaskDetailResponse {
  let extra = detail.extra;
  if (extra && extra.stayStatus === 0 && paused.has(stayClockId))
    extra = { ...extra, stayDurationLatestTimestamp: now, stayStatus: 1 };
  if (extra && extra.onMicStatus === 0 && paused.has(onMicClockId))
    extra = { ...extra, onMicWithGroupMemberLatestTimestamp: now, onMicStatus: 1 };
  const tasks = detail.tasks.map((task) =>
    task.haveFinish || task.status !== 0 || task.taskTargetId === null || !paused.has(task.taskTargetId)
      ? task
      : { ...task, finishTime: now + (task.leftFinishValue ?? 0), status: 1 },
  );
  return { ...detail, extra, tasks };
}
