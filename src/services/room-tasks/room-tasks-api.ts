import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { TaskBonus } from "#/models/task-bonus";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";

/** The room's two time counters, in whole seconds since the epoch; a status of 1 counts. */
const TaskExtra = defineModel("TaskExtra", {
  totalRechargeAmount: f.int("total_recharge_amount").withDefault(0),
  stayDurationLatestTimestamp: f.int("stay_duration_latest_timestamp").withDefault(0),
  onMicWithGroupMemberLatestTimestamp: f.int("on_mic_with_group_member_latest_timestamp").withDefault(0),
  totalDurationOfStay: f.int("total_duration_of_stay").withDefault(0),
  totalDurationOnMicWithGroupMember: f.int("total_duration_on_mic_with_group_member").withDefault(0),
  stayStatus: f.int("stay_duration_status").withDefault(0),
  onMicStatus: f.int("on_mic_with_group_member_status").withDefault(0),
});
export type TaskExtra = ModelOf<typeof TaskExtra>;

const TaskProgress = defineModel("TaskProgress", {
  currentValue: f.int("current_value").withDefault(0),
  targetValue: f.int("target_value").withDefault(0),
});

export const TaskItem = defineModel("TaskItem", {
  progress: f.model("progress", TaskProgress).optional(),
  /** The rewards; the first names the reward in the leave question. */
  bonus: f.list("bonus", TaskBonus).withDefault([]),
  btnContent: f.string("btn_content").optional(),
  desc: f.string("desc").optional(),
  /** Seconds since the epoch at which the running task completes. */
  finishTime: f.int("finish_time").optional(),
  /** Seconds the countdown still needs while it stands still. */
  leftFinishValue: f.int("left_finish_value").optional(),
  /** Null when the server did not say: not the same as "not finished". */
  haveFinish: f.bool("have_finish").optional(),
  haveReceiveBonus: f.bool("have_receive_bonus").optional(),
  icon: f.string("icon").optional(),
  taskTargetId: f.int("task_target_id").optional(),
  title: f.string("title").optional(),
  /** 17: complete by staying in the room. */
  triggerType: f.int("trigger_type").optional(),
  /** 1 while the countdown runs toward `finishTime`; 0 while it stands still at `leftFinishValue`. */
  status: f.int("status").withDefault(0),
  widgetBackground: f.string("widget_background").optional(),
  /** 1: the standard task pendant; anything else: its background picture alone. */
  widgetEffectType: f.int("widget_effect_type").withDefault(1),
});
export type TaskItem = ModelOf<typeof TaskItem>;

export const TaskDetailResponse = defineModel("TaskDetailResponse", {
  extra: f.model("extra", TaskExtra).optional(),
  /** The task the room's task pendant shows. */
  currentTaskTargetId: f.int("current_task_target_id").optional(),
  tasks: f.list("tasks", TaskItem).withDefault([]),
});
export type TaskDetailResponse = ModelOf<typeof TaskDetailResponse>;

/** The room tasks of the room the user is in; null when the request failed (no toast). */
export function fetchRoomTasks(): Promise<TaskDetailResponse | null> {
  return requestGetWithOptions(apiClient(), "/api/audioroom/v1/task/detail", TaskDetailResponse.fromJson, {
    showToast: false,
  });
}

/** Claims a finished task's reward, once however often the request goes out; true once the server paid it. */
export async function claimRoomTaskReward(taskTargetId: number): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), "/api/audioroom/v1/task/receive_bonus", {
    body: { task_target_id: taskTargetId },
    options: valueRequestOptions(),
  });
  return answer.isSuccess;
}
