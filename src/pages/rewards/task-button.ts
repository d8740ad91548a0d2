import type { Tri } from "#/l10n/app-language";
import type { TaskItem } from "#/models/task-list";
import { taskTexts } from "./task-texts";

/** How a task's button looks, tested in this order: claimed, finished, still to do. */
export type TaskButtonState = "completed" | "claim" | "go";

export function taskButtonState(task: TaskItem): TaskButtonState {
  if (task.haveReceiveBonus === true) return "completed";
  return task.haveFinish === true ? "claim" : "go";
}

/** The button's label: the server's own words for a task still to do, "去完成" when it sends none. */
export function taskButtonLabel(task: TaskItem, tr: (text: Tri) => string): string {
  const state = taskButtonState(task);
  if (state === "go") return task.btnContent ?? tr(taskTexts.go);
  return tr(taskTexts[state]);
}
