/**
 * Build settings read at start-up. Keys and outside ids are configuration,
 * never literals in source; a development build without them runs with
 * empty values and the layers record what they were given.
 */
import { buildSetting, isReleaseBuild } from "#/lib/build-flags";

export const isDebugBuild = !isReleaseBuild;

export const wechatAppId = buildSetting(import.meta.env.VITE_WECHAT_APP_ID);
export const storeFlavor = buildSetting(import.meta.env.VITE_STORE_FLAVOR, "web");
