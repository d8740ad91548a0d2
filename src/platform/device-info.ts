/** How capable the phone is; a few timings depend on it. */
export type DeviceTier = "low" | "medium" | "high";

/**
 * What the app knows about the phone and its own build. Created with
 * defaults (requests before consent carry them) and filled at start-up.
 */
export interface DeviceInfo {
  deviceId: string;
  deviceModel: string;
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  systemVersion: string;
  channel: string;
  tier: DeviceTier;
}

export const deviceInfo: DeviceInfo = {
  deviceId: "Unknown",
  deviceModel: "Unknown",
  appName: "",
  packageName: "",
  version: "",
  buildNumber: "",
  systemVersion: "",
  channel: "",
  tier: "medium",
};
