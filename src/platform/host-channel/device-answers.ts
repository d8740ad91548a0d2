/**
 * The browser host's answers to the device methods of the app's own channel
 * and to the attribution SDK's channel. A native shell answers the same
 * methods with the phone's facts.
 */
import { buildSetting } from "#/lib/build-flags";
import { webDeviceId } from "#/platform/device-id/web-device-id";
import { answerHostMethod } from "./host-channel";

/** What the user agent says about the system, when it names an Android release. */
function userAgentFacts(): { model: string; release: string } {
  const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) return { release: android[1] ?? "", model: (android[2] ?? "").trim() || "Android" };
  return { release: "web", model: "Browser" };
}

export function installDeviceHostAnswers(): void {
  answerHostMethod("app_host", "getStoreFlavor", () =>
    buildSetting(import.meta.env.VITE_STORE_FLAVOR, "web"),
  );
  // A page cannot see the system proxy; it reports none.
  answerHostMethod("app_host", "getProxySettings", () => null);
  answerHostMethod("app_host", "getAndroidId", () => webDeviceId());
  answerHostMethod("app_host", "getBuildRecord", () => {
    const { model, release } = userAgentFacts();
    return { id: webDeviceId(), model, "version.release": release, isPhysicalDevice: true };
  });
  answerHostMethod("app_host", "getMemoryInfo", () => {
    const gigabytes =
      typeof navigator !== "undefined"
        ? (navigator as Navigator & { deviceMemory?: number }).deviceMemory
        : undefined;
    if (typeof gigabytes !== "number") throw new Error("memory size unknown");
    return { isLowRamDevice: false, totalMegabytes: gigabytes * 1024 };
  });
  answerHostMethod("app_host", "getPackageInfo", () => ({
    appName: buildSetting(import.meta.env.VITE_APP_NAME, "Zuvi"),
    packageName: buildSetting(import.meta.env.VITE_APP_PACKAGE, "com.drav.zuvi"),
    version: buildSetting(import.meta.env.VITE_APP_VERSION, "1.0.0"),
    buildNumber: buildSetting(import.meta.env.VITE_APP_BUILD_NUMBER, "1"),
  }));
  answerHostMethod("bdasignalsdk", "initialize", () => true);
  answerHostMethod("bdasignalsdk", "setOptionalData", () => true);
}
