/**
 * The message tab's prompt to allow notifications: shown while the
 * permission is not granted and the user has not closed it.
 */
import { atom } from "jotai";
import { isNotificationPermissionGranted } from "#/services/heartbeat/notification-permission";
import { featureHooks } from "#/shell/feature-hooks";

/** True until the first check; the prompt stays hidden until then. */
const notificationGrantedAtom = atom(true);
const promptClosedAtom = atom(false);

export const notificationPromptVisibleAtom = atom(
  (get) => !get(notificationGrantedAtom) && !get(promptClosedAtom),
);

/** Checks the permission again (the tab does it whenever it is shown). */
export const checkNotificationPermissionAtom = atom(null, async (_get, set) => {
  set(notificationGrantedAtom, await isNotificationPermissionGranted());
});

/** The prompt's enable button: the permission flow, then a new check. */
export const enableNotificationsAtom = atom(null, async (_get, set) => {
  await featureHooks().requestNotificationPermissionFlow();
  set(notificationGrantedAtom, await isNotificationPermissionGranted());
});

export const closeNotificationPromptAtom = atom(null, (_get, set) => set(promptClosedAtom, true));
