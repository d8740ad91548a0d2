/**
 * Fills `deviceInfo` from the host: the build record and Android id after
 * consent, the package information and store flavour at start-up.
 */

import { logDebug } from "#/lib/logging";
import { type DeviceTier, deviceInfo } from "#/platform/device-info";
import { invokeHostMethod } from "#/platform/host-channel/host-channel";

type BuildRecord = Record<string, unknown>;
/**
 * Holds the promise rather than the record, so overlapping loads share one host call.
 */
let buildRecord: Promise<BuildRecord> | null = null;

/**
 * Turns a host value into text: null and undefined become "", and a number such as 42 becomes
 * "42".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** Read once per process. */
function readBuildRecord(): Promise<BuildRecord> {
  buildRecord ??= invokeHostMethod<BuildRecord>("app_host", "getBuildRecord").then((record) => record ?? {});
  return buildRecord;
}

/**
 * A failed call gives "", which loadDeviceInfo takes as no id and so keeps the one it has.
 */
async function androidId(): Promise<string> {
  try {
    return text(await invokeHostMethod("app_host", "getAndroidId"));
  } catch {
    return "";
  }
}

/**
 * Runs in three steps, each with its own failure handling, so a missing build record does not keep
 * the Android id or the tier from being loaded.
 */
export async function loadDeviceInfo(): Promise<void> {
  logDebug("DeviceInfo init");
  try {
    const record = await readBuildRecord();
    // An empty field keeps the value already in deviceInfo instead of blanking it.
    deviceInfo.deviceId = text(record.id) || deviceInfo.deviceId;
    deviceInfo.deviceModel = text(record.model) || deviceInfo.deviceModel;
    deviceInfo.systemVersion = `Android ${text(record["version.release"])}`;
  } catch {
    // Without a build record the defaults stay.
  }
  // Comes after the build record on purpose: a non-empty Android id replaces the record's id.
  const id = await androidId();
  if (id) deviceInfo.deviceId = id;
  try {
    deviceInfo.tier = await deviceTierOf();
  } catch {
    deviceInfo.tier = "low";
  }
}

interface MemoryInfo {
  isLowRamDevice: boolean;
  totalMegabytes: number;
}

/**
 * Both limits belong to the lower tier: 6100 is low, 6101 and 12200 are medium, 12201 is high. A
 * low-RAM device is low whatever its size.
 */
export function tierForMemory({ isLowRamDevice, totalMegabytes }: MemoryInfo): DeviceTier {
  if (isLowRamDevice || totalMegabytes <= 6100) return "low";
  return totalMegabytes <= 12200 ? "medium" : "high";
}

export async function deviceTierOf(): Promise<DeviceTier> {
  const memory = await invokeHostMethod<MemoryInfo>("app_host", "getMemoryInfo");
  // Also covers a null answer. Throwing leaves the choice of a fallback tier to the caller.
  if (typeof memory?.totalMegabytes !== "number") throw new Error("memory size unknown");
  return tierForMemory(memory);
}

/** The store flavour of this build; the empty text when the host cannot tell. */
export async function fetchStoreFlavor(): Promise<string> {
  try {
    return text(await invokeHostMethod("app_host", "getStoreFlavor"));
  } catch (error) {
    console.debug(`error: ${error}`);
    return "";
  }
}

export async function initPackageInfo(): Promise<void> {
  try {
    const info = await invokeHostMethod<Record<string, unknown>>("app_host", "getPackageInfo");
    deviceInfo.appName = text(info?.appName);
    deviceInfo.packageName = text(info?.packageName);
    deviceInfo.version = text(info?.version);
    deviceInfo.buildNumber = text(info?.buildNumber);
  } catch {
    // The package fields stay empty; the headers then say so.
  }
  // Stands outside the try so that the channel is set even when the package call fails;
  // fetchStoreFlavor handles its own failure.
  deviceInfo.channel = await fetchStoreFlavor();
  const { appName, packageName, version, buildNumber } = deviceInfo;
  logDebug(`DeviceInfo initPackageInfo: ${appName} ${packageName} ${version} ${buildNumber}`);
}

export const mainApplicationId = "com.drav.zuvi";

/**
 * Meaningful once initPackageInfo has filled in packageName; a failed package call leads to false
 * unless the name was set earlier.
 */
export function isMainApplication(): boolean {
  return deviceInfo.packageName === mainApplicationId;
}

export function forgetBuildRecordForTest(): void {
  buildRecord = null;
}
