/**
 * A list of tasks with the user's progress, as the task centre's series and
 * the room tasks read it.
 */
import { defineModel, f, type ModelOf } from "./model-kit";
import { TaskBonus } from "./task-bonus";

export const TaskProgress = defineModel("TaskProgress", {
  currentValue: f.int("current_value").withDefault(0),
  targetValue: f.int("target_value").withDefault(0),
});
export type TaskProgress = ModelOf<typeof TaskProgress>;

/** Counters the server sends with a list: the week's recharge, and the room's two clocks (seconds; a status of 1 runs). */
export const TaskExtra = defineModel("TaskExtra", {
  totalRechargeAmount: f.int("total_recharge_amount").withDefault(0),
  stayDurationLatestTimestamp: f.int("stay_duration_latest_timestamp").withDefault(0),
  onMicWithGroupMemberLatestTimestamp: f.int("on_mic_with_group_member_latest_timestamp").withDefault(0),
  totalDurationOfStay: f.int("total_duration_of_stay").withDefault(0),
  totalDurationOnMicWithGroupMember: f.int("total_duration_on_mic_with_group_member").withDefault(0),
  stayStatus: f.int("stay_duration_status").withDefault(0),
  onMicStatus: f.int("on_mic_with_group_member_status").withDefault(0),
});
export type TaskExtra = ModelOf<typeof TaskExtra>;

export const TaskItem = defineModel("TaskItem", {
  progress: f.model("progress", TaskProgress).optional(),
  /** The rewards, in the server's order; the first is the one a list row and the room's leave question name. */
  bonus: f.list("bonus", TaskBonus).withDefault([]),
  /** The button's label while the task is not done. */
  btnContent: f.string("btn_content").optional(),
  desc: f.string("desc").optional(),
  finishTime: f.int("finish_time").optional(),
  leftFinishValue: f.int("left_finish_value").optional(),
  /** Null when the server did not say: not the same as "not finished". */
  haveFinish: f.bool("have_finish").optional(),
  haveReceiveBonus: f.bool("have_receive_bonus").optional(),
  icon: f.string("icon").optional(),
  /** What a claim and an action link name. */
  taskTargetId: f.int("task_target_id").optional(),
  title: f.string("title").optional(),
  /** What the task asks of the user; 26 is switching notifications on. */
  triggerType: f.int("trigger_type").optional(),
  status: f.int("status").withDefault(0),
  widgetBackground: f.string("widget_background").optional(),
  widgetEffectType: f.int("widget_effect_type").withDefault(1),
});
export type TaskItem = ModelOf<typeof TaskItem>;

export const TaskDetailResponse = defineModel("TaskDetailResponse", {
  extra: f.model("extra", TaskExtra).optional(),
  currentTaskTargetId: f.int("current_task_target_id").optional(),
  tasks: f.list("tasks", TaskItem).withDefault([]),
});
export type TaskDetailResponse = ModelOf<typeof TaskDetailResponse>;
