/**
 * The app-wide listeners that live as long as the main tab page: custom
 * messages of every conversation, request errors that need a dialog,
 * sign-ins and navigation; and the server popups waiting for their page.
 * (The home shell's own listeners refresh the profile and the user's
 * moments.)
 * None of it runs on the login pages, and a sign-out, which closes the main
 * page, ends it with its queue.
 */

import { ApiErrorEvent, eventBusOn } from "#/lib/events";
import { logDebug } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { reportAnalyticsEventNow } from "#/services/device/analytics-setup";
import { refreshMyGroup } from "#/services/family/my-group";
import { CallbackMessageListener, imHub } from "#/services/im";
import { currentRouteObserver, type RouteSubscriber } from "#/shell/navigation/route-observers";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { dispatchGlobalCustomMessage } from "./dispatch-custom-message";
import { handleRequestError } from "./handle-request-error";
import { handleServerPopup } from "./handle-server-popup";
import type { GlobalListenerContext } from "./listener-context";
import { stopNewVisitorTimer } from "./new-visitor-notify";
import { ServerPopupQueue } from "./server-popup-queue";

export class GlobalListenerHostState implements GlobalListenerContext, RouteSubscriber {
  readonly pendingServerPopups = new ServerPopupQueue();
  private mounted = false;
  private reportedEnterHome = false;
  private readonly messageListener = new CallbackMessageListener(
    (message) => void dispatchGlobalCustomMessage(this, message),
  );
  private stops: (() => void)[] = [];

  /** Starts every listener; a host started again after `stop` listens again (its queue is kept). */
  start(): void {
    this.mounted = true;
    if (!this.reportedEnterHome) {
      this.reportedEnterHome = true;
      reportAnalyticsEventNow("enter_home");
    }
    const signIns = rootStore.sub(isLoggedInProvider, () => {
      if (rootStore.get(isLoggedInProvider)) refreshMyGroup();
    });
    const events = eventBusOn(ApiErrorEvent, (event) => handleRequestError(this, event));
    const messages = imHub().messageListenerService;
    messages.addMessageListener(this.messageListener);
    currentRouteObserver.subscribe(this);
    // A tab change is no navigation of the stack, but a popup may wait for a tab.
    const tabs = rootStore.sub(currentTabPathProvider, () =>
      handleServerPopup(this, this.currentRouteName()),
    );
    this.stops = [
      signIns,
      tabs,
      () => events.cancel(),
      () => messages.removeMessageListener(this.messageListener),
      () => currentRouteObserver.unsubscribe(this),
    ];
  }

  stop(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    stopNewVisitorTimer();
  }

  isMounted(): boolean {
    return this.mounted;
  }

  popupContextMounted(): boolean {
    return rootNavigatorKey.currentContext?.mounted ?? this.mounted;
  }

  currentRouteName(): string {
    return currentRouteObserver.currentName;
  }

  onRoutePushed(): void {
    logDebug(`路由：${this.currentRouteName()}`, "custom_message");
    handleServerPopup(this, this.currentRouteName());
  }

  onRoutePopped(): void {
    handleServerPopup(this, this.currentRouteName());
  }
}
