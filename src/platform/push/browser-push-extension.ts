import { type AppLifecycleState, onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import type { ImOfflinePushNotice, ImSdk } from "#/platform/im-sdk/im-sdk";
import { type PushClick, type PushClickHandler, type PushExtension, pushTargetsOf } from "./push-extension";

export interface RecordedPushCall {
  name: string;
  args: unknown[];
}

/**
 * The push extension in a browser: it records what it is asked, tells the
 * IM server whether the app is in front (the page shown) or in the
 * background (the page hidden), as a phone's push extension does, so that
 * the server sends pushes only to an app in the background; it shows a
 * notification for an offline push that reaches a hidden page, and passes
 * a tap on it to the click handler.
 */
/** An app still drawn (even behind a system sheet) is in front; one hidden or going away is not. */
const inFront = (state: AppLifecycleState) => state === "resumed" || state === "inactive";

export class BrowserPushExtension implements PushExtension {
  readonly calls: RecordedPushCall[] = [];
  private handler: PushClickHandler | null = null;
  private foregroundNotices = true;
  private stopFollowingApp: (() => void) | null = null;

  constructor(private readonly sdk: () => ImSdk) {}

  async callExperimentalAPI(api: string, param: unknown): Promise<void> {
    this.record("callExperimentalAPI", api, param);
  }

  async disablePostNotificationInForeground(disable: boolean): Promise<void> {
    this.record("disablePostNotificationInForeground", disable);
    this.foregroundNotices = !disable;
  }

  async forceUseFCMPushChannel(enable: boolean): Promise<void> {
    this.record("forceUseFCMPushChannel", enable);
  }

  async registerPush(businessId: number, onNotificationClicked: PushClickHandler): Promise<void> {
    this.record("registerPush", businessId);
    this.handler = onNotificationClicked;
    this.sdk().setOfflinePushHandler((notice) => this.show(notice));
    this.followApp();
  }

  async unRegisterPush(): Promise<void> {
    this.record("unRegisterPush");
    this.handler = null;
    this.sdk().setOfflinePushHandler(null);
    this.stopFollowingApp?.();
    this.stopFollowingApp = null;
  }

  /** Reports the app's state now and at each change, until unregistered. */
  private followApp(): void {
    this.stopFollowingApp?.();
    const report = (state: AppLifecycleState) => this.sdk().setAppInForeground(inFront(state));
    if (typeof document !== "undefined") report(document.hidden ? "hidden" : "resumed");
    this.stopFollowingApp = onAppLifecycleChange(report);
  }

  /** A tap on a notice, as if the user had tapped its notification. */
  click(notice: ImOfflinePushNotice): void {
    const click: PushClick = { ext: notice.ext, ...pushTargetsOf(notice.ext), fromServer: notice.fromServer };
    this.handler?.(click);
  }

  private show(notice: ImOfflinePushNotice): void {
    const hidden = typeof document !== "undefined" && document.hidden;
    if (!hidden && !this.foregroundNotices) return;
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const notification = new Notification(notice.title, { body: notice.desc, tag: `im-push-${notice.id}` });
    notification.onclick = () => {
      notification.close();
      // A tap on a notification brings its app to the front, on the page the tap opens.
      window.focus();
      this.click(notice);
    };
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
