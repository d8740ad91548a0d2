/**
 * Build settings read at start-up. Keys and outside ids are configuration,
 * never literals in source; a development build without them runs with
 * empty values and the layers record what they were given.
 */
import { isReleaseBuild } from "../build-flags";

export const isDebugBuild = !isReleaseBuild;

/** The main application id; several choices depend on whether this build is it. */
export const mainApplicationId = "com.drav.zuvi";

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const read = (name: string) => env[name] ?? "";

export interface AnalyticsKeys {
  readonly debug: string;
  readonly main: string;
  readonly other: string;
}

export const analyticsKeys: AnalyticsKeys = {
  debug: read("VITE_ANALYTICS_DEBUG_KEY"),
  main: read("VITE_ANALYTICS_MAIN_KEY"),
  other: read("VITE_ANALYTICS_OTHER_KEY"),
};

export const wechatAppId = read("VITE_WECHAT_APP_ID");
export const storeFlavor = read("VITE_STORE_FLAVOR") || "web";

/** Debug builds always use the debug key; release builds the main or the other application's key. */
export function chooseAnalyticsKey(
  debug: boolean,
  packageName: string,
  keys: AnalyticsKeys = analyticsKeys,
): string {
  if (debug) return keys.debug;
  return packageName === mainApplicationId ? keys.main : keys.other;
}
