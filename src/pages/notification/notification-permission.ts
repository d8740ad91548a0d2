/**
 * Notifications: the explanation dialog, and the flow that claims the
 * reward for switching them on, also when the user comes back from the
 * settings where they were switched on.
 */
import { tri } from "#/l10n/app-language";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { isNotificationPermissionGranted } from "#/services/heartbeat/notification-permission";
import { showPermissionGuideDialog } from "#/services/permissions/permission-guide";
import { receiveTaskNotification, taskNotificationProvider } from "#/services/tasks/notification-reward";
import { trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { showRewardPopup } from "#/views/dialog/RewardPopup";

const notificationTitle = tri("通知权限", "通知權限", "Notification permission");
const notificationExplanation = tri(
  "我们申请该权限用于接收好友消息或是系统通知，您的通知设置不会被用于其他用途",
  "我們申請該權限用於接收好友訊息或是系統通知，您的通知設定不會被用於其他用途",
  "We need this permission to receive friend messages and system notifications. Your notification settings will not be used for other purposes.",
);

export const notificationPageTrackPoint = 8000;

export function notificationPermissionDialog(onSendToSettings?: () => void): Promise<boolean> {
  return showPermissionGuideDialog({
    permission: "notification",
    title: notificationTitle,
    explanation: notificationExplanation,
    onQuickAnswer: () => {},
    onSendToSettings,
  });
}

/** Claims the reward once notifications are on; shows it and fetches the offer again. Failures stay silent. */
export async function claimTaskNotification(fromPermissionPage: boolean): Promise<void> {
  if (!(await isNotificationPermissionGranted())) return;
  try {
    const reward = await receiveTaskNotification();
    if (reward) {
      if (fromPermissionPage)
        void trackResultEvent(trackPointById(notificationPageTrackPoint), { result_type: "RECEIVE_SUCCESS" });
      if (rootNavigatorKey.currentContext?.mounted) void showRewardPopup(reward);
    }
    void rootStore.set(taskNotificationProvider.reload);
  } catch {
    // The request layer has shown its toast; the offer stays as it was.
  }
}

/**
 * Claims once when the app comes back to the front (from the system settings). What was switched on there is
 * the settings' doing, not the invitation page's, so this claim is never counted as the page's.
 */
function claimOnNextReturn(): void {
  const stop = onAppLifecycleChange((state) => {
    if (state !== "resumed") return;
    stop();
    void claimTaskNotification(false);
  });
}

/** Asks for notifications and claims their reward; `fromPermissionPage` marks the full-screen invitation. */
export async function requestNotificationPermissionFlow(fromPermissionPage = false): Promise<boolean> {
  let sentToSettings = false;
  const granted = await notificationPermissionDialog(() => {
    if (sentToSettings) return;
    sentToSettings = true;
    claimOnNextReturn();
  });
  if (granted) await claimTaskNotification(fromPermissionPage);
  return granted;
}
