import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions } from "#/net/request-helpers";

const TaskBonus = defineModel("TaskBonus", {
  title: f.string("title").withDefault(""),
  icon: f.string("icon").withDefault(""),
  count: f.int("count").withDefault(0),
});

/** The room's two time counters, in whole seconds since the epoch; a status of 1 counts. */
const TaskExtra = defineModel("TaskExtra", {
  stayDurationLatestTimestamp: f.int("stay_duration_latest_timestamp").withDefault(0),
  totalDurationOfStay: f.int("total_duration_of_stay").withDefault(0),
  stayStatus: f.int("stay_duration_status").withDefault(0),
  onMicWithGroupMemberLatestTimestamp: f.int("on_mic_with_group_member_latest_timestamp").withDefault(0),
  totalDurationOnMicWithGroupMember: f.int("total_duration_on_mic_with_group_member").withDefault(0),
  onMicStatus: f.int("on_mic_with_group_member_status").withDefault(0),
});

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
