/**
 * Keys and certificates of the outside SDKs. They differ per deployment and
 * come from the build configuration, never from source.
 */
import { buildSetting } from "#/lib/build-flags";

export interface SdkSettings {
  deviceRiskOrganization: string;
  deviceRiskPublicKeyAndroid: string;
  deviceRiskPublicKeyIos: string;
  analyticsDebugKey: string;
  analyticsReleaseKey: string;
  analyticsOtherKey: string;
}

function fromBuild(): SdkSettings {
  return {
    deviceRiskOrganization: buildSetting(import.meta.env.VITE_DEVICE_RISK_ORGANIZATION),
    deviceRiskPublicKeyAndroid: buildSetting(import.meta.env.VITE_DEVICE_RISK_PUBLIC_KEY_ANDROID),
    deviceRiskPublicKeyIos: buildSetting(import.meta.env.VITE_DEVICE_RISK_PUBLIC_KEY_IOS),
    analyticsDebugKey: buildSetting(import.meta.env.VITE_ANALYTICS_DEBUG_KEY),
    analyticsReleaseKey: buildSetting(import.meta.env.VITE_ANALYTICS_RELEASE_KEY),
    analyticsOtherKey: buildSetting(import.meta.env.VITE_ANALYTICS_OTHER_KEY),
  };
}

/**
 * Null until the first sdkSettings() call, which reads all six build values and keeps them for
 * later calls.
 */
let settings: SdkSettings | null = null;

export function sdkSettings(): SdkSettings {
  settings ??= fromBuild();
  return settings;
}

/**
 * Overrides add up across calls, as each merges into the current settings. The result is a new
 * object: code holding an earlier sdkSettings() answer keeps the old values, and a key given as
 * undefined replaces the value it names.
 */
export function configureSdkSettings(overrides: Partial<SdkSettings>): void {
  settings = { ...sdkSettings(), ...overrides };
}
