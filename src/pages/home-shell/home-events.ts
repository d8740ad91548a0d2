/**
 * What the home does with app-wide notifications while its shell is shown:
 * events on the global bus and the user actions that other screens refresh
 * on. Request errors that open a dialog (membership, real-name) are handled
 * with the app's popups.
 */

import { AppEvent, CurrentUserChangedEvent, eventBusOn, listenUserActions } from "#/lib/events";
import { logDebug } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { currentSessionUser } from "#/services/auth/auth-service";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { featureHooks } from "#/shell/feature-hooks";

export function handleGlobalEvent(event: AppEvent): void {
  logDebug(`recieve event: ${event}`, "event_bus");
  if (!rootNavigatorKey.currentContext?.mounted) return;
  if (event instanceof CurrentUserChangedEvent) void currentUserData().refresh();
}

/** A moment published or a topic created or joined: the user's mixed list of moments and topics reloads. */
function handleUserAction(): void {
  featureHooks().invalidateMixedMomentTopics(currentSessionUser()?.userId ?? 0);
}

/** Listens to both for as long as the home shell is shown; returns the end of listening. */
export function listenHomeEvents(): () => void {
  const events = eventBusOn(AppEvent, handleGlobalEvent);
  const actions = listenUserActions(handleUserAction);
  return () => {
    events.cancel();
    actions.cancel();
  };
}
