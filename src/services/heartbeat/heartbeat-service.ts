/**
 * While a user is signed in and IM is connected, the server hears every five
 * seconds that the app is alive and whether it is in front; sign-out sends
 * one last beat marked offline. Start and stop run one at a time, in call
 * order; beats do not wait for each other.
 */

import { logDebug, logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { SerialLock } from "#/lib/serial-lock";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { type AppLifecycleState, onAppLifecycleChange } from "#/platform/app-lifecycle/app-lifecycle";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import type { ImSessionListener, SessionListener } from "#/services/auth/session-listeners";
import { isNotificationPermissionGranted } from "./notification-permission";

export const heartbeatPath = "/api/user/v1/user/heartbeat";
export const heartbeatIntervalMs = 5000;

export const HeartbeatStatus = { foreground: 1, background: 2, offline: 3 } as const;
export type HeartbeatStatus = (typeof HeartbeatStatus)[keyof typeof HeartbeatStatus];

export class HeartbeatService {
  private readonly lock = new SerialLock();
  private timer: ReturnType<typeof setInterval> | null = null;
  private coldStart = true;
  private readonly listeners = new Set<() => void>();
  status: HeartbeatStatus = HeartbeatStatus.foreground;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Called after every start and stop; returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startHeartbeat(): Promise<void> {
    return this.lock.run(() => {
      if (this.timer !== null) return;
      this.status = HeartbeatStatus.foreground;
      this.coldStart = true;
      void this.sendHeartbeat();
      this.timer = setInterval(() => void this.sendHeartbeat(), heartbeatIntervalMs);
      logWarning("心跳服务已启动");
      this.notify();
    });
  }

  stopHeartbeat(): Promise<void> {
    return this.lock.run(() => {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      logWarning("心跳服务已停止");
      this.notify();
    });
  }

  /**
   * The last beat of a session. The session is already gone when it is sent,
   * so the caller hands over the ended session's token for it.
   */
  async stopHeartbeatOffline(endedSessionToken: string | null = null): Promise<void> {
    this.status = HeartbeatStatus.offline;
    void this.stopHeartbeat();
    await this.sendHeartbeat({ force: true, token: endedSessionToken });
  }

  async sendHeartbeat({ force = false, token = null }: { force?: boolean; token?: string | null } = {}) {
    if (!force && !rootStore.get(isLoggedInProvider)) {
      void this.stopHeartbeat();
      return;
    }
    try {
      const isColdStart = this.coldStart;
      const body: Record<string, number> = { is_cold_start: isColdStart ? 1 : 0, status: this.status };
      if (isColdStart) body.notification_permission = (await isNotificationPermissionGranted()) ? 1 : 2;
      this.coldStart = false;
      const options = token ? { headers: { Authorization: token } } : undefined;
      await requestPostMap(apiClient(), heartbeatPath, { showToast: false, body, options });
    } catch (error) {
      logDebug(`心跳发送失败 ${error}`);
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

let instance: HeartbeatService | null = null;

export function heartbeatService(): HeartbeatService {
  instance ??= new HeartbeatService();
  return instance;
}

/**
 * The heartbeat follows the session: it starts once IM is connected, and the
 * end of a session sends the last beat with the ended session's token.
 */
export const heartbeatSessionListener: SessionListener & ImSessionListener = {
  onImLoggedIn: () => void heartbeatService().startHeartbeat(),
  onSignedOut: (ended) => heartbeatService().stopHeartbeatOffline(ended?.token?.accessToken ?? null),
};

/**
 * The heartbeat's status for a lifecycle change: foreground when the app is
 * resumed, background when it becomes inactive, paused or detached; a hidden
 * app keeps the status it had.
 */
export function heartbeatStatusForLifecycle(state: AppLifecycleState): HeartbeatStatus | null {
  if (state === "resumed") return HeartbeatStatus.foreground;
  if (state === "hidden") return null;
  return HeartbeatStatus.background;
}

/** Keeps the heartbeat's status in step with the app's lifecycle; returns the remover. */
export function followAppLifecycle(service: HeartbeatService = heartbeatService()): () => void {
  return onAppLifecycleChange((state) => {
    const status = heartbeatStatusForLifecycle(state);
    if (status !== null) service.status = status;
  });
}
