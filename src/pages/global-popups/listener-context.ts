import type { CustomMessageContext } from "#/shell/feature";
import type { ServerPopupQueue } from "./server-popup-queue";

/** What the handlers of app-wide messages and events use of the listener host that runs them. */
export interface GlobalListenerContext extends CustomMessageContext {
  readonly pendingServerPopups: ServerPopupQueue;
}
