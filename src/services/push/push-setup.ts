/*
 * Configures the push extension and ties its registration to login and logout. No call is awaited,
 * so none may rely on another having finished, and each catches its own rejection: a failure stops
 * neither the other calls nor the caller.
 */
import { logError } from "#/lib/logging";
import { deviceInfo } from "#/platform/device-info";
import { pushExtension } from "#/platform/push";
import { mainApplicationId } from "#/services/device/device-facts";
import { onPushNotificationClicked } from "./push-click";

/** Configures the push extension; runs after every IM initialisation, nothing waited for. */
export function runPushSetup(configFile: string): void {
  const push = pushExtension();
  push
    .callExperimentalAPI("setPushConfig", JSON.stringify({ customConfigFile: configFile }))
    .catch((error) => logError(`setPushConfig e = ${error}`));
  void push.disablePostNotificationInForeground(true).catch(() => {});
  // Forces the FCM channel only when the package name differs from the main application id.
  void push.forceUseFCMPushChannel(deviceInfo.packageName !== mainApplicationId).catch(() => {});
  void push.callExperimentalAPI("disableRequestPostNotificationPermission", true).catch(() => {});
}

/**
 * Also hands over the click handler, which is how taps reach onPushNotificationClicked.
 */
export function registerPushAfterLogin(businessId: number): void {
  void pushExtension()
    .registerPush(businessId, onPushNotificationClicked)
    .catch(() => {});
}

export function unregisterPushAfterLogout(): void {
  void pushExtension()
    .unRegisterPush()
    .catch(() => {});
}
