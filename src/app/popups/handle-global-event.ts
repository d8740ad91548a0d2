import { featureHooks } from "#/app/feature-hooks";
import { ApiErrorEvent, CurrentUserChangedEvent } from "#/lib/events";
import { logDebug } from "#/lib/logging";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import type { GlobalListenerContext } from "./listener-context";

/** Business codes of a failed request that the app answers with a dialog. */
export const membershipNeededCode = 1002;
export const realNameNeededCode = 100021;

/** Request errors that need the membership or real-name verification, and a changed current user. */
export function handleGlobalEvent(host: GlobalListenerContext, event: object): void {
  logDebug(`recieve event: ${event}`, "event_bus");
  if (!host.isMounted()) return;
  if (event instanceof CurrentUserChangedEvent) void currentUserData().refresh();
  else if (event instanceof ApiErrorEvent) {
    if (event.code === membershipNeededCode) featureHooks().showMembershipSheet(event.path, "general");
    else if (event.code === realNameNeededCode) featureHooks().showRealNameRequiredDialog();
  }
}
