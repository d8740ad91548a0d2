import { recordPlatformCall } from "#/platform/call-log";
import { webDeviceId } from "#/platform/device-id/web-device-id";
import type { AnalyticsSdk } from "./analytics-sdk";

export interface AnalyticsCall {
  method: string;
  args: unknown[];
}

export interface BrowserAnalyticsSdk extends AnalyticsSdk {
  readonly calls: readonly AnalyticsCall[];
}

/**
 * Answers as the SDK would in a browser: initialisation finishes with code 0,
 * the preset properties carry the browser's user agent and a distinct id;
 * the phone identifiers a browser does not have are empty. Every call is
 * recorded.
 */
export function browserAnalyticsSdk(distinctId: () => string): BrowserAnalyticsSdk {
  const calls: AnalyticsCall[] = [];
  let visitorId = "";
  const record = (method: string, ...args: unknown[]) => {
    calls.push({ method, args });
    recordPlatformCall("analytics", method, args);
  };
  return {
    calls,
    preInitialize: (args) => record("preInitialize", args),
    initialize(appKey, config, callbacks) {
      record("initialize", appKey, config);
      setTimeout(() => callbacks.onInitFinished(appKey ? 0 : 1), 0);
    },
    setVisitorID(id) {
      visitorId = id;
      record("setVisitorID", id);
    },
    async getPresetProperties() {
      record("getPresetProperties");
      return JSON.stringify({
        _ua: typeof navigator !== "undefined" ? navigator.userAgent : "",
        _distinct_id: visitorId || distinctId(),
        _idfa: "",
        _idfv: "",
        _imei: "",
        _oaid: "",
        _gaid: "",
        _android_id: "",
      });
    },
    setPresetEvent: (eventType, properties) => record("setPresetEvent", eventType, properties),
    setSuperProperties: (properties) => record("setSuperProperties", properties),
    login: (userId) => record("login", userId),
    logout: () => record("logout"),
    setChannel: (channel) => record("setChannel", channel),
    track: (eventName, properties) => record("track", eventName, properties ?? {}),
    reportEventImmediately: () => record("reportEventImmediately"),
  };
}

let shared: AnalyticsSdk | null = null;

export function analyticsSdk(): AnalyticsSdk {
  shared ??= browserAnalyticsSdk(webDeviceId);
  return shared;
}

/** Installs another implementation (a native bridge, or a fresh stand-in for a test). */
export function replaceAnalyticsSdk(sdk: AnalyticsSdk | null): void {
  shared = sdk;
}
