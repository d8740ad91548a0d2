import type { ServerPopupQueue } from "./server-popup-queue";

/** What the handlers of app-wide messages and events use of the listener host that runs them. */
export interface GlobalListenerContext {
  readonly pendingServerPopups: ServerPopupQueue;
  /** The display timer of the new-visitor banner; a new banner replaces it. */
  newVisitorTimer: ReturnType<typeof setTimeout> | null;
  isMounted(): boolean;
  /** Whether the context popups are shown in is still there: the root navigator's, else the host's own. */
  popupContextMounted(): boolean;
  /** The name of the current route; "" without one. */
  currentRouteName(): string;
}
