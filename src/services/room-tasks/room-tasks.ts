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
import type { JsonObject } from "#/models/model-kit";
import { TaskDetailResponse, type TaskItem } from "#/models/task-list";
import { type PausedTaskClocks, pauseTaskClocks, resumeTaskClocks } from "./room-task-clocks";
import { claimRoomTaskReward, fetchRoomTasks } from "./room-tasks-api";

type Store = typeof rootStore;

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

/** Counts the page closes, so a load that answers after its page closed is dropped. */
const roomTasksGenerationAtom = atom(0);

function takeServerTasks(store: Store, tasks: TaskDetailResponse | null): void {
  store.set(voiceRoomTaskProvider, tasks);
  if (tasks) store.set(taskClocksAtom, (clocks) => ({ ...clocks, counting: true }));
}

export async function loadRoomTasks(store: Store = rootStore): Promise<void> {
  const generation = store.get(roomTasksGenerationAtom);
  const tasks = await fetchRoomTasks();
  if (store.get(roomTasksGenerationAtom) === generation) takeServerTasks(store, tasks);
}

/** The room page closed: its tasks and clocks go, and a load still on its way is dropped. */
export function clearRoomTasks(store: Store = rootStore): void {
  store.set(roomTasksGenerationAtom, (generation) => generation + 1);
  store.set(voiceRoomTaskProvider, null);
  store.set(taskClocksAtom, { counting: true, paused: new Set<number>() });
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

/** The task the room's task pendant shows: the one the server names as current; null when none is. */
export function selectCurrentRoomTask(detail: TaskDetailResponse | null): TaskItem | null {
  const current = detail?.currentTaskTargetId ?? null;
  if (current === null) return null;
  return detail?.tasks.find((task) => task.taskTargetId === current) ?? null;
}

/**
 * Claims a finished task's reward; once the server paid it, every task of
 * that id shows its reward as received. Nothing is sent without an id.
 */
export async function claimRoomTaskBonus(
  taskTargetId: number | null,
  store: Store = rootStore,
): Promise<void> {
  if (taskTargetId === null) return;
  if (!(await claimRoomTaskReward(taskTargetId))) return;
  const detail = store.get(voiceRoomTaskProvider);
  if (!detail?.tasks.some((task) => task.taskTargetId === taskTargetId)) return;
  store.set(voiceRoomTaskProvider, {
    ...detail,
    tasks: detail.tasks.map((task) =>
      task.taskTargetId === taskTargetId ? { ...task, haveReceiveBonus: true } : task,
    ),
  });
}
