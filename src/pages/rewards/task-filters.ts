import { logDebug } from "#/lib/logging";
import type { TaskItem } from "#/models/task-list";
import { isNotificationPermissionGranted } from "#/services/heartbeat/notification-permission";

/** The task of switching notifications on. */
export const notificationTrigger = 26;

/**
 * What a series shows of its tasks: once notifications are on, the
 * notification task shows only when it is finished (so its reward can still
 * be claimed); there is nothing left to do for it otherwise.
 */
export const TaskFilters = {
  async apply(tasks: readonly TaskItem[]): Promise<readonly TaskItem[]> {
    if (tasks.length === 0) return tasks;
    try {
      if (!(await isNotificationPermissionGranted())) return tasks;
      return tasks.filter((task) => task.triggerType !== notificationTrigger || task.haveFinish === true);
    } catch (error) {
      logDebug(`TaskFilters.apply error: ${error}`);
      return tasks;
    }
  },
};
