import { createElement } from "react";
import { whileLoading } from "#/lib/toasts";
import { featureHooks } from "#/shell/feature-hooks";
import { showDialog } from "#/views/dialog/dialog-host";

/** The claim of a finished family chest task, under the loading overlay until the claim has answered. */
async function claim(taskId: number): Promise<void> {
  await whileLoading(async () => {
    await featureHooks().claimGroupChestTask(taskId);
  });
}

/** Offers the reward of a finished family chest task; a tap outside closes it. */
export async function showGroupTaskClaimDialog(taskId: number, rewardTip: string, taskDescription: string) {
  const { GroupTaskCompletedDialog } = await import("./views/GroupTaskCompletedDialog");
  await showDialog(
    createElement(GroupTaskCompletedDialog, {
      title: taskDescription,
      tip: rewardTip,
      onClaim: () => void claim(taskId),
    }),
    { label: "group_task_completed" },
  );
}
