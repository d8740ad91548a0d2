/** Asks the backend whether a newer version exists. */
import { logInfo } from "#/lib/logging";
import { whileLoading } from "#/lib/toasts";
import { versionCheckRequest } from "./version-api";

export interface VersionCheckResult {
  isLatestVersion: boolean;
  needForceUpdate: boolean;
  downloadUrl: string;
}

export type VersionCheckOutcome =
  { kind: "data"; result: VersionCheckResult } | { kind: "error"; error: unknown; stack: string };

/** Only the JSON value true counts as true. */
export function parseVersionCheck(data: Record<string, unknown>): VersionCheckResult {
  if (typeof data.last_app_version !== "string")
    throw new TypeError("last_app_version is missing or not a text");
  return {
    isLatestVersion: data.is_latest_version === true,
    needForceUpdate: data.need_force_update === true,
    downloadUrl: typeof data.download_url === "string" ? data.download_url : "",
  };
}

const failed = (error: unknown): VersionCheckOutcome => ({
  kind: "error",
  error,
  stack: new Error("checkVersion").stack ?? "",
});

/** An answer without a version text ends as an error, like a failed request. */
export async function checkVersion(showLoading = false): Promise<VersionCheckOutcome> {
  const response = await (showLoading ? whileLoading(versionCheckRequest) : versionCheckRequest());
  if (!response.isSuccess) return failed(response.error);
  const data = (response.content?.data ?? {}) as Record<string, unknown>;
  try {
    const result = parseVersionCheck(data);
    logInfo(`check version success :${JSON.stringify(data)}`);
    return { kind: "data", result };
  } catch (error) {
    return failed(error);
  }
}

/**
 * The address to open for an update: "https://" is put in front of one
 * without a scheme, and only http and https addresses are opened.
 */
export function updateAddress(downloadUrl: string): string | null {
  const withScheme = downloadUrl.startsWith("http") ? downloadUrl : `https://${downloadUrl}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
