/**
 * The analytics and attribution SDKs: their keys, their set-up after
 * consent, the identifiers they add to the request headers and the user
 * they are told about after sign-in and forget at sign-out.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug, logError } from "#/lib/logging";
import { analyticsSdk } from "#/platform/analytics/browser-analytics";
import { deviceInfo } from "#/platform/device-info";
import { fetchStoreFlavor, isMainApplication } from "./device-facts";
import { refreshAnalyticsHeaders } from "./device-headers";
import { currentDeviceRiskId } from "./device-risk";
import { sdkSettings } from "./sdk-settings";

export function selectAnalyticsAppKey(): string {
  const keys = sdkSettings();
  if (!isReleaseBuild) return keys.analyticsDebugKey;
  return isMainApplication() ? keys.analyticsReleaseKey : keys.analyticsOtherKey;
}

export function preInitAnalyticsSdk(key: string): void {
  analyticsSdk().preInitialize({ appkey: key });
}

/** After consent: starts the analytics SDK with the build's key. */
export function initAnalyticsSdk(): void {
  analyticsSdk().initialize(
    selectAnalyticsAppKey(),
    { isDebugModel: !isReleaseBuild, logEnabled: !isReleaseBuild },
    {
      onInitFinished(code) {
        analyticsSdk().setVisitorID(deviceInfo.deviceId);
        void refreshAnalyticsHeaders(currentDeviceRiskId()).then(() =>
          logDebug(code === 0 ? "SolarEngine初始化成功" : `SolarEngine初始化失败，错误码:${code}`, "solar"),
        );
      },
      onAttributionSuccess: (data) => logDebug(`onAttributionSuccess: ${JSON.stringify(data)}`, "solar"),
      onAttributionFail: (code) => logError(`solar onAttributionFail: ${code}`),
    },
  );
}

export async function syncAnalyticsUser(userId: string): Promise<void> {
  const sdk = analyticsSdk();
  const flavour = await fetchStoreFlavor();
  const properties = { app_channel: flavour, app_user_id: userId };
  sdk.setPresetEvent(3, properties);
  sdk.setSuperProperties(properties);
  sdk.login(userId);
  sdk.setChannel(await fetchStoreFlavor());
}

/** Reports a named event to the analytics SDK and has it sent at once; neither call is waited for. */
export function reportAnalyticsEventNow(eventName: string): void {
  const sdk = analyticsSdk();
  sdk.track(eventName);
  sdk.reportEventImmediately();
}

/** The signed-out app's events belong to no user. */
export function analyticsLogout(): void {
  analyticsSdk().logout();
}
