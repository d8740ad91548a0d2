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
  const read = (name: string) => buildSetting(name);
  return {
    deviceRiskOrganization: read("VITE_DEVICE_RISK_ORGANIZATION"),
    deviceRiskPublicKeyAndroid: read("VITE_DEVICE_RISK_PUBLIC_KEY_ANDROID"),
    deviceRiskPublicKeyIos: read("VITE_DEVICE_RISK_PUBLIC_KEY_IOS"),
    analyticsDebugKey: read("VITE_ANALYTICS_DEBUG_KEY"),
    analyticsReleaseKey: read("VITE_ANALYTICS_RELEASE_KEY"),
    analyticsOtherKey: read("VITE_ANALYTICS_OTHER_KEY"),
  };
}

let settings: SdkSettings | null = null;

export function sdkSettings(): SdkSettings {
  settings ??= fromBuild();
  return settings;
}

export function configureSdkSettings(overrides: Partial<SdkSettings>): void {
  settings = { ...sdkSettings(), ...overrides };
}
