/*
 * Checks how device facts are read from the host, sorted into a memory tier and copied into the
 * request headers, and which analytics key a development build picks. The facts live in the shared
 * deviceInfo object, and headers follow it when applyCommonHeaders runs, so the tests load first,
 * apply next and compare last. Stores, cached ids and host answers are set up anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyCommonHeaders, commonHeaders } from "#/net/common-headers";
import { forgetWebDeviceIdForTest } from "#/platform/device-id/web-device-id";
import { deviceInfo } from "#/platform/device-info";
import { installDeviceHostAnswers } from "#/platform/host-channel/device-answers";
import { answerHostMethod } from "#/platform/host-channel/host-channel";
import { initKeyValueStores, memoryBackend, resetKeyValueStoresForTest } from "#/storage/key-value-store";
import { selectAnalyticsAppKey } from "./analytics-setup";
import {
  deviceTierOf,
  forgetBuildRecordForTest,
  initPackageInfo,
  loadDeviceInfo,
  tierForMemory,
} from "./device-facts";
import { configureSdkSettings } from "./sdk-settings";

beforeEach(async () => {
  resetKeyValueStoresForTest();
  forgetWebDeviceIdForTest();
  forgetBuildRecordForTest();
  await initKeyValueStores(memoryBackend());
  installDeviceHostAnswers();
});
// Loading writes into the shared object, so these fields go back to the defaults that the header
// test expects to see first.
afterEach(() =>
  Object.assign(deviceInfo, { deviceId: "Unknown", deviceModel: "Unknown", systemVersion: "" }),
);

describe("device tier", () => {
  // The rows sit on both sides of each limit; the last shows that the low-RAM flag outweighs 16000
  // MB.
  it.each([
    [6100, false, "low"],
    [6101, false, "medium"],
    [12200, false, "medium"],
    [12201, false, "high"],
    [16000, true, "low"],
  ] as const)("%i MB (low-RAM %s) is %s", (totalMegabytes, isLowRamDevice, tier) => {
    expect(tierForMemory({ totalMegabytes, isLowRamDevice })).toBe(tier);
  });

  it("a host that cannot tell the memory size fails the tier, which loading counts as low", async () => {
    answerHostMethod("app_host", "getMemoryInfo", () => {
      throw new Error("no memory facts");
    });
    // deviceTierOf passes the failure on, while loadDeviceInfo catches it and stores "low".
    await expect(deviceTierOf()).rejects.toThrow();
    await loadDeviceInfo();
    expect(deviceInfo.tier).toBe("low");
  });
});

describe("device facts in the headers", () => {
  it("before loading the headers carry the defaults; after it the device values and a stable random id", async () => {
    await initPackageInfo();
    applyCommonHeaders();
    expect(commonHeaders).toMatchObject({
      "App-Device-Id": "Unknown",
      "App-Device-Model": "Unknown",
      "System-Version": "",
      "App-Package": "com.drav.zuvi",
      "Release-Channel": "web",
    });
    await loadDeviceInfo();
    applyCommonHeaders();
    const id = String(commonHeaders["App-Device-Id"]);
    expect(id).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(String(commonHeaders["System-Version"])).toMatch(/^Android /);
    // With the cached id and build record dropped, the second load has to arrive at the same id
    // without them.
    forgetWebDeviceIdForTest();
    forgetBuildRecordForTest();
    await loadDeviceInfo();
    expect(deviceInfo.deviceId).toBe(id);
  });

  it("a development build uses the debug analytics key whatever the package", () => {
    configureSdkSettings({ analyticsDebugKey: "d".repeat(16), analyticsReleaseKey: "r".repeat(16) });
    // A release build would choose the release key for this package, so getting the "d" key shows
    // that the build kind is tested first.
    deviceInfo.packageName = "com.drav.zuvi";
    expect(selectAnalyticsAppKey()).toBe("d".repeat(16));
  });
});
