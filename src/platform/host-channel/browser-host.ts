/**
 * The browser's answers on the host channels: it is its own host. The start
 * URL's "deeplink" query value is the launch link, a window event brings
 * later links, and page visibility stands for the app's lifecycle.
 */
import { answerHostMethod, deliverHostCall } from "./host-channel";

/** Dispatch `new CustomEvent(deepLinkEventName, { detail: link })` on window to open a link. */
export const deepLinkEventName = "app:deeplink";

export interface BrowserHostOptions {
  /** The URL the page was opened with. */
  readonly startUrl: string;
  /** The release channel of this build. */
  readonly storeFlavor: string;
}

let installed = false;

export function installBrowserHostAnswers(options: BrowserHostOptions): void {
  if (installed) return;
  installed = true;
  const initialLink = new URL(options.startUrl).searchParams.get("deeplink");
  answerHostMethod("app_host", "getStoreFlavor", () => options.storeFlavor);
  answerHostMethod("app_host", "initSdk", () => true);
  // What the tab showed before the app stands for the desktop: going back past the app's first entry leaves it.
  answerHostMethod("app_host", "backDesktop", () => {
    window.history.back();
    return true;
  });
  answerHostMethod("app_host", "reviewApp", () => null);
  // The browser's audio engine cuts captured frames itself, in the format it reports.
  answerHostMethod("app_host", "setCapturedAudioFrameCallbackFormat", () => true);
  answerHostMethod("app_host/deeplink", "takeInitialDeepLink", () => initialLink);
  answerHostMethod("bdasignalsdk", "initialize", () => null);
  answerHostMethod("bdasignalsdk", "setOptionalData", () => null);

  window.addEventListener(deepLinkEventName, (event) => {
    const link = (event as CustomEvent<unknown>).detail;
    if (typeof link === "string") deliverHostCall("app_host/deeplink", "onDeepLink", link);
  });
  document.addEventListener("visibilitychange", () => {
    const state = document.visibilityState === "visible" ? "resumed" : "paused";
    deliverHostCall("bdasignalsdk", "androidLifecycleCallback", { platform: "web", state });
  });
}
