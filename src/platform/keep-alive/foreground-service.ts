/**
 * The host's foreground service: it keeps the app running in the background
 * while something lasting runs (a voice room), under an ongoing notification.
 * It is configured once, started with the notification's title and text and
 * an entry point that installs the task handler, and stopped again.
 *
 * The browser has no such service: here it records what it is asked, keeps
 * the screen awake while it runs, calls the task handler as a phone would
 * (start, repeat events, destroy; it shows no notification to tap) and
 * brings the tab to the front when asked. Its notification permission is the
 * browser's.
 */
import { recordPlatformCall } from "#/platform/call-log";
import { type PermissionState, permissionFacility } from "#/platform/permissions/runtime-permissions";
import { startKeepAlive, stopKeepAlive } from "./screen-keep-alive";

/** The notification channel and the service's options. */
export interface ForegroundServiceOptions {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Android's channel importance (2 low). */
  readonly channelImportance: number;
  /** Android's notification priority (-1 low). */
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  /** Android's lock-screen visibility (1 public). */
  readonly visibility: number;
  readonly iosShowNotification: boolean;
  readonly iosPlaySound: boolean;
  /** How often the task handler hears a repeat event; null for never. */
  readonly repeatIntervalMs: number | null;
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnMyPackageReplaced: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  readonly allowAutoRestart: boolean;
}

/** What the service's own entry point runs; data, button and dismiss events are not listened to. */
export interface ForegroundTaskHandler {
  onStart(): void;
  onRepeatEvent(): void;
  onDestroy(): void;
  onNotificationPressed(): void;
}

export interface ForegroundServiceStart {
  readonly notificationTitle: string;
  readonly notificationText: string;
  /** The service's entry point: it installs the task handler with `setTaskHandler`. */
  readonly callback: () => void;
}

/** The facility's answer: its own failures (already started, not started, not configured) come back here. */
export type ForegroundServiceResult = { readonly ok: true } | { readonly ok: false; readonly error: string };

export interface ForegroundService {
  init(options: ForegroundServiceOptions): void;
  checkNotificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<PermissionState>;
  isRunningService(): Promise<boolean>;
  startService(start: ForegroundServiceStart): Promise<ForegroundServiceResult>;
  stopService(): Promise<ForegroundServiceResult>;
  setTaskHandler(handler: ForegroundTaskHandler): void;
  /** Brings the app to the front. */
  launchApp(): void;
}

const layer = "foregroundService";

function browserForegroundService(): ForegroundService {
  let options: ForegroundServiceOptions | null = null;
  let running = false;
  let handler: ForegroundTaskHandler | null = null;
  let repeat: ReturnType<typeof setInterval> | null = null;
  return {
    init(next) {
      recordPlatformCall(layer, "init", next);
      options = next;
    },
    async checkNotificationPermission() {
      recordPlatformCall(layer, "checkNotificationPermission");
      return permissionFacility().status("notification");
    },
    async requestNotificationPermission() {
      recordPlatformCall(layer, "requestNotificationPermission");
      return permissionFacility().request("notification");
    },
    async isRunningService() {
      return running;
    },
    async startService(start) {
      recordPlatformCall(layer, "startService", {
        notificationTitle: start.notificationTitle,
        notificationText: start.notificationText,
      });
      if (!options) return { ok: false, error: "ServiceNotInitializedException" };
      if (running) return { ok: false, error: "ServiceAlreadyStartedException" };
      running = true;
      if (options.allowWakeLock) startKeepAlive();
      start.callback();
      handler?.onStart();
      const every = options.repeatIntervalMs;
      if (every !== null) repeat = setInterval(() => handler?.onRepeatEvent(), every);
      return { ok: true };
    },
    async stopService() {
      recordPlatformCall(layer, "stopService");
      if (!running) return { ok: false, error: "ServiceNotStartedException" };
      running = false;
      if (repeat !== null) clearInterval(repeat);
      repeat = null;
      stopKeepAlive();
      handler?.onDestroy();
      handler = null;
      return { ok: true };
    },
    setTaskHandler(next) {
      handler = next;
    },
    launchApp() {
      recordPlatformCall(layer, "launchApp");
      if (typeof window !== "undefined") window.focus();
    },
  };
}

let instance: ForegroundService | null = null;

export function foregroundService(): ForegroundService {
  instance ??= browserForegroundService();
  return instance;
}
