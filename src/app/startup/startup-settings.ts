/**
 * Build settings read at start-up. Keys and outside ids are configuration,
 * never literals in source; a development build without them runs with
 * empty values and the layers record what they were given.
 */
import { isReleaseBuild } from "../build-flags";

export const isDebugBuild = !isReleaseBuild;

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const read = (name: string) => env[name] ?? "";

export const wechatAppId = read("VITE_WECHAT_APP_ID");
export const storeFlavor = read("VITE_STORE_FLAVOR") || "web";
