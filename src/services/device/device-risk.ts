/**
 * The device-risk SDK wrapper: one initialisation at a time, callers during
 * an attempt share its answer, failures retry every 5 s without limit and a
 * success resets the count.
 *
 * An attempt whose "create" was accepted waits for the SDK's callback, but
 * never longer than `callbackWaitMs`: start-up awaits the first attempt and
 * must not hang on an SDK that never calls back. A late success still
 * counts.
 */

import { logDebug, logError, logWarning } from "#/lib/logging";
import { deviceRiskSdk } from "#/platform/device-risk/browser-device-risk";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import { refreshAnalyticsHeaders } from "./device-headers";
import { sdkSettings } from "./sdk-settings";

/**
 * Counted from the failure, not from the start of the attempt: when the SDK accepts "create" but
 * never calls back, 5000 ms of waiting plus 5000 ms of delay put about 10 s between two attempts.
 */
export const retryDelayMs = 5000;
export const callbackWaitMs = 5000;

const tag = "[IShugeiUtils]";

class DeviceRiskService {
  initialized = false;
  deviceId: string | null = null;
  retryCount = 0;
  successCount = 0;
  /**
   * Set while an attempt has not been answered. init() hands its promise to later callers, and
   * complete() clears it, so each promise is settled once.
   */
  private pending: { promise: Promise<boolean>; resolve: (ok: boolean) => void } | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  init(): Promise<boolean> {
    if (this.initialized) {
      logDebug(`${tag} SDK 已初始化，跳过`);
      return Promise.resolve(true);
    }
    if (this.pending) {
      logDebug(`${tag} SDK 正在初始化，等待完成`);
      return this.pending.promise;
    }
    let resolve: (ok: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    // Stored before attempt() runs, because the SDK may call back during that call and complete()
    // can only answer a promise it finds here.
    this.pending = { promise, resolve };
    void this.attempt();
    return promise;
  }

  private async attempt(): Promise<void> {
    const settings = sdkSettings();
    const options = {
      appId: "zuvi",
      organization: settings.deviceRiskOrganization,
      useHttps: true,
      publicKeyAndroid: settings.deviceRiskPublicKeyAndroid,
      publicKeyIOS: settings.deviceRiskPublicKeyIos,
    };
    logDebug(`${tag} 开始初始化数美 SDK...`);
    logDebug(`${tag} appId: ${options.appId}`);
    const sdk = deviceRiskSdk();
    try {
      sdk.setCallbackHandler((method, args) => this.onCallback(method, args));
      const created = await sdk.create(options);
      if (created !== true) {
        logError(`${tag} 数美 SDK 初始化失败 ❌`);
        this.fail();
        return;
      }
      logDebug(`${tag} 数美 SDK 初始化完成 ✅`);
      // An SDK may call back before its answer to "create" reaches here: that attempt is over already.
      if (this.pending)
        this.waitTimer = setTimeout(() => {
          logWarning(`${tag} SDK 回调超时`);
          this.fail();
        }, callbackWaitMs);
      // The version is only logged. Its own catch keeps a failed lookup from reaching the outer
      // one, which would call fail() and schedule a retry for an accepted attempt.
      try {
        logDebug(`${tag} SDK 版本：${await sdk.getSDKVersion()}`);
      } catch {
        logWarning(`${tag} 获取 SDK 版本失败`);
      }
    } catch (error) {
      logError(`${tag} 初始化异常`, error);
      this.fail();
    }
  }

  private onCallback(method: string, args: unknown): void {
    const fields = (args ?? {}) as Record<string, unknown>;
    if (method === "onSuccess") this.onSuccess(String(fields.serverId ?? ""));
    else if (method === "onError") this.onError(fields.errorCode);
    else logError(`${tag} Unrecognized method: ${method}`);
  }

  private onSuccess(serverId: string): void {
    saveKey(storeKeys.hasSavedSmId, true);
    this.deviceId = serverId;
    // Also cancels a retry that a timeout has already scheduled, which would otherwise set
    // initialized back to false and start the SDK again.
    this.resetRetry();
    void refreshAnalyticsHeaders(this.deviceId);
    this.successCount += 1;
    logDebug(`${tag} SDK 初始化成功 ${this.successCount}，ServerId: ${serverId}`);
    this.complete(true);
    // complete() sets this only while an attempt is pending; after a timeout it returns early, so
    // a late success is recorded here.
    this.initialized = true;
  }

  private onError(code: unknown): void {
    logError(`${tag} SDK 初始化失败，错误码:${code}`);
    // With an earlier success on record in storage, the error goes straight to a retry; only
    // without one is the id asked for synchronously as a fallback.
    if (readKey(storeKeys.hasSavedSmId)) {
      this.fail();
      return;
    }
    try {
      const fallbackId = deviceRiskSdk().getDeviceId() ?? "";
      this.deviceId = fallbackId;
      if (!fallbackId) {
        this.fail();
        return;
      }
      this.resetRetry();
      void refreshAnalyticsHeaders(this.deviceId);
      logDebug(`${tag} 降级获取 deviceID 成功：${fallbackId}`);
      this.complete(true);
    } catch (error) {
      logError(`${tag} 同步获取 deviceID 失败`, error);
      this.fail();
    }
  }

  private fail(): void {
    this.scheduleRetry();
    this.complete(false);
  }

  private complete(result: boolean): void {
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    const pending = this.pending;
    if (!pending) return;
    this.initialized = result;
    this.pending = null;
    pending.resolve(result);
  }

  /**
   * Two failures close together raise the count twice but leave one timer, since the second
   * replaces the first and restarts the 5 s.
   */
  private scheduleRetry(): void {
    this.retryCount += 1;
    logWarning(`${tag} 5s 后尝试${this.retryCount}次数美 SDK 初始化`);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      logDebug(`${tag} 开始重试数美 SDK 初始化`);
      // An error reported after a success leaves initialized true, and init() would then answer at
      // once without a new attempt.
      this.initialized = false;
      void this.init();
    }, retryDelayMs);
  }

  private resetRetry(): void {
    this.retryCount = 0;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  dispose(): void {
    this.resetRetry();
    this.complete(false);
  }
}

let service = new DeviceRiskService();

export function initDeviceRiskSdk(): Promise<boolean> {
  return service.init();
}

/** The SDK's device id once known; empty or null before. */
export function currentDeviceRiskId(): string | null {
  return service.deviceId;
}

/**
 * The live service object, not a snapshot: its fields keep changing under the holder, and after a
 * reset an older result still points at the replaced service.
 */
export function deviceRiskState(): Pick<DeviceRiskService, "initialized" | "retryCount" | "successCount"> {
  return service;
}

/**
 * dispose() first stops the timers and answers waiting callers with false, so nobody is left
 * hanging on the service that is dropped.
 */
export function resetDeviceRiskForTest(): void {
  service.dispose();
  service = new DeviceRiskService();
}
