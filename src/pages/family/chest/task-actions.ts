/**
 * What a task's button does, and where an action task's link leads. A
 * link to the family page, which lies under the sheet, closes the sheet and
 * opens the gift panel or turns the page; any other link is followed by the
 * redirect rules.
 */
import { fireGlobalEvent, GroupChatPageTabEvent } from "#/lib/events";
import { logError } from "#/lib/logging";
import { showToast, whileLoading } from "#/lib/toasts";
import type { RedirectData } from "#/models/redirect-data";
import type { TaskBonus } from "#/models/task-bonus";
import { handleRedirect } from "#/net/handle-redirect";
import { pageLinkUri } from "#/shell/redirect/parse-route-url";
import { GroupChatRoute } from "#/shell/routes/route-table";
import { unifiedCheckIn } from "./check-in-state";
import { checkInTaskType, type FamilyCheckInStatus, type Tasks, taskClaimStatus } from "./chest-models";
import {
  claimGroupChestTask,
  groupChestCheckIn,
  invalidateGroupChestInfo,
  requestChestTaskLink,
} from "./chest-state";
import { chestTexts } from "./chest-texts";
import { reportGroupEvent } from "./report-group-event";

/** What the sheet lends a task's button. */
export interface TaskSheetHost {
  readonly groupId: number;
  readonly checkInStatus: FamilyCheckInStatus | null;
  readonly stillShown: () => boolean;
  readonly close: () => void;
  readonly openGiftPanel: () => void;
  /** The new member's reward popup, resolved once it closed. */
  readonly showCheckInReward: (bonuses: readonly TaskBonus[]) => Promise<void>;
}

/** Where a link of an action task leads, read from its address. */
export type TaskLinkStep = { kind: "giftPanel" } | { kind: "tab"; tab: number } | { kind: "redirect" };

export function taskLinkStep(url: string): TaskLinkStep {
  let uri: URL;
  try {
    uri = pageLinkUri(url);
  } catch (error) {
    logError(`showGiftPanel error: ${error}`, error);
    return { kind: "redirect" };
  }
  if (uri.pathname !== GroupChatRoute.path) return { kind: "redirect" };
  if (uri.searchParams.get("action") === "show_gift_panel") return { kind: "giftPanel" };
  const tab = Number.parseInt(uri.searchParams.get("tab") ?? "", 10);
  return { kind: "tab", tab: Number.isNaN(tab) ? 0 : tab };
}

export function followChestTaskRedirect(host: TaskSheetHost, redirect: RedirectData | null): void {
  if (!redirect || !host.stillShown()) return;
  const step = taskLinkStep(redirect.url);
  host.close();
  if (step.kind === "giftPanel") host.openGiftPanel();
  else if (step.kind === "tab") fireGlobalEvent(new GroupChatPageTabEvent(step.tab));
  else handleRedirect(redirect, null);
}

async function checkInFromTask(host: TaskSheetHost): Promise<void> {
  void reportGroupEvent("signin_click", { position: "family_task_list", group_id: host.groupId });
  const status = host.checkInStatus;
  if (!status) {
    await whileLoading(() => groupChestCheckIn(host.groupId));
    return;
  }
  const { family } = await whileLoading(() => unifiedCheckIn(host.groupId));
  if (family.bonuses.length > 0 && host.stillShown()) await host.showCheckInReward(family.bonuses);
  else if (family.code !== null && host.stillShown()) showToast(family.message || chestTexts.checkInFailed);
  if (host.stillShown()) void invalidateGroupChestInfo();
}

/** A tap on a task's button, by its state and kind. */
export async function onChestTaskAction(host: TaskSheetHost, task: Tasks): Promise<void> {
  if (task.rewardClaimStatus === taskClaimStatus.open) {
    if (task.taskType === checkInTaskType) return checkInFromTask(host);
    const redirect = await whileLoading(() => requestChestTaskLink(task.taskType ?? 0));
    followChestTaskRedirect(host, redirect);
    return;
  }
  if (task.rewardClaimStatus === taskClaimStatus.claimable && task.taskId != null) {
    const taskId = task.taskId;
    await whileLoading(() => claimGroupChestTask(taskId));
  }
}
