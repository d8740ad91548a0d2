import { payload } from "#/models/payload-reader";
import { invalidateGroupChestInfo } from "#/pages/family/chest/chest-state";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { showGroupTaskClaimDialog } from "./group-task-claim";

/**
 * The server says a family task of the user's is done: the chest loads
 * again (its sheet shows the claim too), and a dialog offers the reward
 * over whatever page is open.
 */
export function offerFinishedTask({ data }: CustomMessageContent): void {
  void invalidateGroupChestInfo();
  void showGroupTaskClaimDialog(
    payload.int(data, "task_id"),
    payload.text(data, "reward_tip"),
    payload.text(data, "task_desc"),
  );
}
