import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { TaskBonus } from "#/models/task-bonus";
import { TaskExtra } from "#/models/task-list";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions } from "#/net/request-helpers";

export const TaskItem = defineModel("TaskItem", {
  triggerType: f.int("trigger_type").withDefault(0),
  taskTargetId: f.int("task_target_id").optional(),
  /** 1 while the countdown runs toward `finishTime`; 0 while it stands still at `leftFinishValue`. */
  status: f.int("status").withDefault(0),
  /** Seconds since the epoch at which the running task completes. */
  finishTime: f.int("finish_time").optional(),
  /** Seconds the countdown still needs while it stands still. */
  leftFinishValue: f.int("left_finish_value").optional(),
  haveFinish: f.bool("have_finish").withDefault(false),
  bonus: f.list("bonus", TaskBonus).withDefault([]),
  icon: f.string("icon").optional(),
});
export type TaskItem = ModelOf<typeof TaskItem>;

export const TaskDetailResponse = defineModel("TaskDetailResponse", {
  extra: f.model("extra", TaskExtra).optional(),
  currentTaskTargetId: f.int("current_task_target_id").withDefault(0),
  tasks: f.list("tasks", TaskItem).withDefault([]),
});
export type TaskDetailResponse = ModelOf<typeof TaskDetailResponse>;

/** The room tasks of the room the user is in; null when the request failed (no toast). */
export function fetchRoomTasks(): Promise<TaskDetailResponse | null> {
  return requestGetWithOptions(apiClient(), "/api/audioroom/v1/task/detail", TaskDetailResponse.fromJson, {
    showToast: false,
  });
}
