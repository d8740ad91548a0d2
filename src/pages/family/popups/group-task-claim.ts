import { createElement } from "react";
import { whileLoading } from "#/lib/toasts";
import { claimGroupChestTask } from "#/pages/family/chest/chest-state";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";

/** Offers the reward of a finished family chest task; a tap outside closes it. */
export async function showGroupTaskClaimDialog(taskId: number, rewardTip: string, taskDescription: string) {
  const { GroupTaskCompletedDialog } = await import("./GroupTaskCompletedDialog");
  await showDialog(
    createElement(GroupTaskCompletedDialog, {
      title: taskDescription,
      tip: rewardTip,
      // The claim runs under the loading overlay until it has answered.
      onClaim: () => void whileLoading(() => claimGroupChestTask(taskId)),
    }),
    { name: namedByTitle },
  );
}
