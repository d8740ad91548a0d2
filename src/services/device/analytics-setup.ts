/**
 * The analytics and attribution SDKs: their keys, their set-up after
 * consent, the identifiers they add to the request headers and the user
 * they are told about after sign-in.
 */
import { isReleaseBuild } from "../../app/build-flags";
import { commonHeaders, refreshClientHeaders } from "../../net/common-headers";
import { analyticsSdk } from "../../platform/analytics/browser-analytics";
import { logDebug, logError, logWarning } from "../logging/log-utils";
import { fetchStoreFlavor, isMainApplication } from "./device-facts";
import { deviceInfo } from "./device-info";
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

const presetHeaderKeys: Record<string, string> = {
  "User-Agent": "_ua",
  "Solar-Distinct-Id": "_distinct_id",
  IDFA: "_idfa",
  IDFV: "_idfv",
  IMEI: "_imei",
  OAID: "_oaid",
  GAID: "_gaid",
  "Android-Id": "_android_id",
};

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Copies the SDK's identifiers and the device-risk id into the request headers. */
export async function refreshAnalyticsHeaders(): Promise<void> {
  let properties: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(await analyticsSdk().getPresetProperties());
    if (decoded && typeof decoded === "object") properties = decoded as Record<string, unknown>;
  } catch (error) {
    logWarning("analytics preset properties unreadable", error);
  }
  for (const [header, key] of Object.entries(presetHeaderKeys))
    commonHeaders[header] = textOf(properties[key]);
  const riskId = currentDeviceRiskId();
  if (riskId) commonHeaders["Shumei-Device-Id"] = riskId;
  refreshClientHeaders();
  // The properties hold personal device identifiers: development builds only.
  if (!isReleaseBuild) logDebug(`solar properties:${JSON.stringify(properties)}`);
}

/** After consent: starts the analytics SDK with the build's key. */
export function initAnalyticsSdk(): void {
  analyticsSdk().initialize(
    selectAnalyticsAppKey(),
    { isDebugModel: !isReleaseBuild, logEnabled: !isReleaseBuild },
    {
      onInitFinished(code) {
        analyticsSdk().setVisitorID(deviceInfo.deviceId);
        void refreshAnalyticsHeaders().then(() =>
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
