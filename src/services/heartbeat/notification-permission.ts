/** True when the platform reports that the app may post notifications. */
export async function isNotificationPermissionGranted(): Promise<boolean> {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}
