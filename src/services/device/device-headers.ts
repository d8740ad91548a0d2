/**
 * The device identifiers requests carry: the analytics SDK's preset
 * properties and the device-risk id, refreshed whenever either changes.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug, logWarning } from "#/lib/logging";
import { commonHeaders, refreshClientHeaders } from "#/net/common-headers";
import { analyticsSdk } from "#/platform/analytics/browser-analytics";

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
export async function refreshAnalyticsHeaders(riskId: string | null): Promise<void> {
  let properties: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(await analyticsSdk().getPresetProperties());
    if (decoded && typeof decoded === "object") properties = decoded as Record<string, unknown>;
  } catch (error) {
    logWarning("analytics preset properties unreadable", error);
  }
  for (const [header, key] of Object.entries(presetHeaderKeys))
    commonHeaders[header] = textOf(properties[key]);
  if (riskId) commonHeaders["Shumei-Device-Id"] = riskId;
  refreshClientHeaders();
  // The properties hold personal device identifiers: development builds only.
  if (!isReleaseBuild) logDebug(`solar properties:${JSON.stringify(properties)}`);
}
