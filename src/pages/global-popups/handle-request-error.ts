import type { ApiErrorEvent } from "#/lib/events";
import { logDebug } from "#/lib/logging";
import { featureHooks } from "#/shell/feature-hooks";
import type { GlobalListenerContext } from "./listener-context";

/** Business codes of a failed request that the app answers with a dialog. */
export const membershipNeededCode = 1002;
export const realNameNeededCode = 100021;

/** A request that needs the membership opens its sheet; one that needs real-name verification, its dialog. */
export function handleRequestError(host: GlobalListenerContext, event: ApiErrorEvent): void {
  logDebug(`recieve event: ${event}`, "event_bus");
  if (!host.isMounted()) return;
  if (event.code === membershipNeededCode) featureHooks().showMembershipSheet(event.path, "general");
  else if (event.code === realNameNeededCode) featureHooks().showRealNameRequiredDialog();
}
