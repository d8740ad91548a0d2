/**
 * The task handler of the voice room's foreground service. It does no work of
 * its own: it says when the service starts and ends, and a tap on the
 * service's notification brings the app back to the front.
 */
import { logInfo } from "#/lib/logging";
import { type ForegroundTaskHandler, foregroundService } from "#/platform/keep-alive/foreground-service";

export const foregroundTaskHandler: ForegroundTaskHandler = {
  onStart: () => logInfo("语音房保活服务已启动"),
  onRepeatEvent: () => {},
  onDestroy: () => logInfo("语音房保活服务已关闭"),
  onNotificationPressed: () => foregroundService().launchApp(),
};

/** The service's entry point: it only installs the handler. */
export function startCallback(): void {
  foregroundService().setTaskHandler(foregroundTaskHandler);
}
