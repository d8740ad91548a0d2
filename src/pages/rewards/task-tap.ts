import { logDebug, logWarning } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import type { TaskItem } from "#/models/task-list";
import { handleRedirect } from "#/net/handle-redirect";
import { isFollowableRedirect } from "#/views/rich-layout/rich-tap";
import { taskSeriesDetailProvider } from "./task-atoms";
import { fetchTaskActionLink, receiveTaskBonus } from "./tasks-api";

/**
 * A task button's tap: a finished task's reward is claimed and shown, then
 * its series is fetched again; a task still to do leads to where it is done.
 * A claimed task, or one whose state the server did not say, does nothing.
 * Refusals are shown by the request layer; the row stays as it was.
 */
export async function handleTaskTap(
  task: TaskItem,
  seriesKey: number,
  stillShown: () => boolean,
): Promise<void> {
  const id = task.taskTargetId;
  if (task.haveFinish === true && task.haveReceiveBonus === false) {
    if (id === null) return;
    try {
      const rewards = await receiveTaskBonus(id);
      if (stillShown() && rewards.length > 0) {
        const { showClaimedRewardsDialog } = await import("./ClaimedRewardsDialog");
        void showClaimedRewardsDialog(rewards);
      }
      await rootStore.set(taskSeriesDetailProvider(seriesKey).reload);
    } catch (error) {
      logDebug(`Failed to claim reward: ${error}`);
    }
    return;
  }
  if (task.haveFinish !== false || id === null) return;
  try {
    const redirect = await fetchTaskActionLink(id);
    if (!redirect || !stillShown()) return;
    if (!isFollowableRedirect(redirect)) return logWarning(`task link refused: ${redirect.url}`);
    handleRedirect(redirect, rootNavigatorKey.currentContext);
  } catch (error) {
    logDebug(`Failed to get task action link: ${error}`);
  }
}
