// Placeholder until the HTTP client lands on main; replaced by the lead's file at merge.
import { deviceInfo } from "../services/device/device-info";

export const commonHeaders: Record<string, string | boolean> = {
  "Content-Type": "application/json",
  Accept: "application/json",
};

export function refreshClientHeaders(): void {}

export function applyCommonHeaders(options: { isUsingVpn?: boolean } = {}): void {
  Object.assign(commonHeaders, {
    "App-Version": deviceInfo.version,
    "App-Platform": "android",
    "App-Device-Id": deviceInfo.deviceId,
    "App-Device-Model": deviceInfo.deviceModel,
    "App-Package": deviceInfo.packageName,
    "System-Version": deviceInfo.systemVersion,
    "Release-Channel": deviceInfo.channel,
    "Is-Using-Vpn": options.isUsingVpn ?? false,
  });
  refreshClientHeaders();
}
