/**
 * The room tasks of the current room: the stay-in-room task and when it
 * finishes, and the room's time counters. Loaded when a room page opens
 * (a failed load holds nothing) and replaced by the server's task signal;
 * its clocks stand still while the app is in the background
 * (`room-task-clocks.ts`).
 */
import { atom } from "jotai";
import { logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { defineModel, f, type JsonObject, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetWithOptions } from "#/net/request-helpers";
import { type PausedTaskClocks, pauseTaskClocks, resumeTaskClocks } from "./room-task-clocks";

type Store = typeof rootStore;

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

/** The room task state of the room the user is in; null before it loaded or when the load failed. */
export const voiceRoomTaskProvider = atom<TaskDetailResponse | null>(null);

/**
 * Whether the clocks count (a load and the server's signal set it; pause and
 * resume take turns), and what the last pause stopped.
 */
const taskClocksAtom = atom<{ counting: boolean; paused: PausedTaskClocks["paused"] }>({
  counting: true,
  paused: new Set<number>(),
});

const nowSeconds = () => Math.floor(Date.now() / 1000);

function takeServerTasks(store: Store, tasks: TaskDetailResponse | null): void {
  store.set(voiceRoomTaskProvider, tasks);
  if (tasks) store.set(taskClocksAtom, (clocks) => ({ ...clocks, counting: true }));
}

export async function loadRoomTasks(store: Store = rootStore): Promise<void> {
  const tasks = await requestGetWithOptions(
    apiClient(),
    "/api/audioroom/v1/task/detail",
    TaskDetailResponse.fromJson,
    { showToast: false },
  );
  takeServerTasks(store, tasks);
}

/** The server's task record replaces the room's; one that does not read changes nothing. */
export function applyRoomTaskSync(data: JsonObject, store: Store = rootStore): void {
  let tasks: TaskDetailResponse;
  try {
    tasks = TaskDetailResponse.fromJson(data);
  } catch (error) {
    logInfo(`a room task signal did not read: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  takeServerTasks(store, tasks);
}

/** The app went to the background while the room showed: the clocks stand still. */
export function pauseRoomTaskTimers(store: Store = rootStore, now = nowSeconds()): void {
  const detail = store.get(voiceRoomTaskProvider);
  if (!detail || !store.get(taskClocksAtom).counting) return;
  const stopped = pauseTaskClocks(detail, now);
  store.set(taskClocksAtom, { counting: false, paused: stopped.paused });
  store.set(voiceRoomTaskProvider, stopped.detail);
}

/** The app came back to the room: what the pause stopped counts again. */
export function resumeRoomTaskTimers(store: Store = rootStore, now = nowSeconds()): void {
  const detail = store.get(voiceRoomTaskProvider);
  const clocks = store.get(taskClocksAtom);
  if (!detail || clocks.counting) return;
  store.set(taskClocksAtom, { counting: true, paused: new Set<number>() });
  store.set(voiceRoomTaskProvider, resumeTaskClocks({ detail, paused: clocks.paused }, now));
}
