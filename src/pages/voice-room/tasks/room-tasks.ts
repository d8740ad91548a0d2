/**
 * The room tasks of the current room, as far as leaving needs them: the
 * stay-in-room task and when it finishes. Loaded when a room page opens; a
 * failed load holds nothing.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions } from "#/net/request-helpers";

const TaskBonus = defineModel("TaskBonus", {
  title: f.string("title").withDefault(""),
  icon: f.string("icon").withDefault(""),
  count: f.int("count").withDefault(0),
});

export const TaskItem = defineModel("TaskItem", {
  triggerType: f.int("trigger_type").withDefault(0),
  /** Seconds since the epoch at which the running task completes. */
  finishTime: f.int("finish_time").optional(),
  haveFinish: f.bool("have_finish").withDefault(false),
  bonus: f.list("bonus", TaskBonus).withDefault([]),
  icon: f.string("icon").optional(),
});
export type TaskItem = ModelOf<typeof TaskItem>;

export const TaskDetailResponse = defineModel("TaskDetailResponse", {
  currentTaskTargetId: f.int("current_task_target_id").withDefault(0),
  tasks: f.list("tasks", TaskItem).withDefault([]),
});
export type TaskDetailResponse = ModelOf<typeof TaskDetailResponse>;

/** The room task state of the room the user is in; null before it loaded or when the load failed. */
export const voiceRoomTaskProvider = atom<TaskDetailResponse | null>(null);

export async function loadRoomTasks(): Promise<void> {
  const tasks = await requestGetWithOptions(
    apiClient(),
    "/api/audioroom/v1/task/detail",
    TaskDetailResponse.fromJson,
    {
      showToast: false,
    },
  );
  rootStore.set(voiceRoomTaskProvider, tasks);
}
