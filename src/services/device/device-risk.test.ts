/*
 * Drives the start of the device-risk SDK with a scripted SDK and fake timers, covering shared
 * starts, fallback ids, retries and the wait for a callback. Each test picks a behaviour, starts
 * the SDK, moves the clock and then counts the creates, since each attempt that reaches the SDK
 * adds an entry to createdWith. The saved-id flag in the key-value store decides how an error is
 * treated, so the stores are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogPrinting, setLogSink } from "#/lib/logging";
import { commonHeaders } from "#/net/common-headers";
import { browserAnalyticsSdk, replaceAnalyticsSdk } from "#/platform/analytics/browser-analytics";
import {
  type BrowserDeviceRiskSdk,
  browserDeviceRiskSdk,
  replaceDeviceRiskSdk,
} from "#/platform/device-risk/browser-device-risk";
import {
  appKeyValueStore,
  initKeyValueStores,
  memoryBackend,
  readBool,
  resetKeyValueStoresForTest,
  saveValue,
} from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import {
  callbackWaitMs,
  currentDeviceRiskId,
  deviceRiskState,
  initDeviceRiskSdk,
  resetDeviceRiskForTest,
  retryDelayMs,
} from "./device-risk";

let sdk: BrowserDeviceRiskSdk;
let warnings: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  resetKeyValueStoresForTest();
  await initKeyValueStores(memoryBackend());
  resetDeviceRiskForTest();
  sdk = browserDeviceRiskSdk();
  replaceDeviceRiskSdk(sdk);
  // A fixed distinct id makes the analytics header predictable when the headers are refreshed.
  replaceAnalyticsSdk(browserAnalyticsSdk(() => "distinct-1"));
  // commonHeaders outlives a test, so an id left by an earlier one could satisfy a later header
  // check.
  delete commonHeaders["Shumei-Device-Id"];
  warnings = [];
  setLogPrinting(true);
  setLogSink(({ level, line }) => level === "warning" && warnings.push(line));
});

afterEach(() => {
  resetDeviceRiskForTest();
  replaceDeviceRiskSdk(null);
  replaceAnalyticsSdk(null);
  setLogSink(null);
  vi.useRealTimers();
});

describe("device-risk SDK start", () => {
  it("two calls at once make one create and share the answer", async () => {
    sdk.behave({ mode: "success", serverId: "SERVER-1" });
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way.
    const both = Promise.all([initDeviceRiskSdk(), initDeviceRiskSdk()]);
    await vi.runOnlyPendingTimersAsync();
    expect(await both).toEqual([true, true]);
    expect(sdk.createdWith).toHaveLength(1);
    expect(sdk.createdWith[0]).toMatchObject({ appId: "zuvi", useHttps: true });
    expect(currentDeviceRiskId()).toBe("SERVER-1");
    expect(readBool(appKeyValueStore(), storeKeys.hasSavedSmId.name)).toBe(true);
    // The header may come later than the answer: refreshAnalyticsHeaders awaits the preset
    // properties before writing. It writes the distinct id ahead of the risk id, so the next check
    // needs no wait of its own.
    await vi.waitFor(() => expect(commonHeaders["Shumei-Device-Id"]).toBe("SERVER-1"));
    expect(commonHeaders["Solar-Distinct-Id"]).toBe("distinct-1");
  });

  it("a callback that comes before the answer to create ends the attempt: no wait for it is left to fail it later", async () => {
    sdk.behave({ mode: "success", serverId: "AT-ONCE" });
    // No timer is moved before this await, so the answer has to come without one; under fake
    // timers it would otherwise hang.
    expect(await initDeviceRiskSdk()).toBe(true);
    // Goes past the callback wait and a full retry delay, long enough for a leftover wait to log a
    // warning and cause a second create.
    await vi.advanceTimersByTimeAsync(callbackWaitMs + retryDelayMs);
    expect(warnings).toEqual([]);
    expect(sdk.createdWith).toHaveLength(1);
    expect(deviceRiskState().initialized).toBe(true);
  });

  it("first install: an error with a synchronous id succeeds without a retry", async () => {
    // The store is empty here, so no earlier success is on record and the fallback id is accepted.
    sdk.behave({ mode: "error", errorCode: 3, fallbackId: "SYNC-ID" });
    const result = initDeviceRiskSdk();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(true);
    expect(currentDeviceRiskId()).toBe("SYNC-ID");
    await vi.waitFor(() => expect(commonHeaders["Shumei-Device-Id"]).toBe("SYNC-ID"));
    await vi.advanceTimersByTimeAsync(retryDelayMs * 3);
    expect(sdk.createdWith).toHaveLength(1);
  });

  it("after an earlier success an error retries every 5 s, numbering the attempts, until a success resets it", async () => {
    // With the flag set, the same kind of error counts as a failure and its fallback id is not
    // taken, hence the null id below.
    saveValue(appKeyValueStore(), storeKeys.hasSavedSmId.name, true);
    sdk.behave({ mode: "error", errorCode: 9, fallbackId: "NOT-USED" });
    const first = initDeviceRiskSdk();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);
    // Two delays add two creates to the first, making three; the third failure has already
    // announced the next retry, so there are three warnings as well.
    await vi.advanceTimersByTimeAsync(retryDelayMs * 2 + 1);
    expect(sdk.createdWith).toHaveLength(3);
    expect(warnings.filter((w) => w.includes("次数美"))).toEqual([
      "[IShugeiUtils] 5s 后尝试1次数美 SDK 初始化",
      "[IShugeiUtils] 5s 后尝试2次数美 SDK 初始化",
      "[IShugeiUtils] 5s 后尝试3次数美 SDK 初始化",
    ]);
    expect(currentDeviceRiskId()).toBeNull();
    sdk.behave({ mode: "success", serverId: "LATER" });
    await vi.advanceTimersByTimeAsync(retryDelayMs + 1);
    expect(currentDeviceRiskId()).toBe("LATER");
    expect(deviceRiskState().retryCount).toBe(0);
    // Once started, another call answers true without a create: the count stays at four, three
    // failures and one success.
    expect(await initDeviceRiskSdk()).toBe(true);
    expect(sdk.createdWith).toHaveLength(4);
  });

  it.each([
    ["refuses", { mode: "refuse" as const }],
    ["throws", { mode: "throw" as const }],
  ])("a create that %s answers false at once and retries", async (_name, behaviour) => {
    sdk.behave(behaviour);
    // Awaited with the clock standing still, so the false answer cannot depend on the callback
    // wait.
    expect(await initDeviceRiskSdk()).toBe(false);
    await vi.advanceTimersByTimeAsync(retryDelayMs);
    expect(sdk.createdWith).toHaveLength(2);
  });

  it("an SDK that never calls back ends the awaited attempt after the bound and retries", async () => {
    sdk.behave({ mode: "silent" });
    const first = initDeviceRiskSdk();
    // The attempt ends exactly at the bound, and the retry delay counts from there, so one more
    // delay brings the second create.
    await vi.advanceTimersByTimeAsync(callbackWaitMs);
    expect(await first).toBe(false);
    await vi.advanceTimersByTimeAsync(retryDelayMs);
    expect(sdk.createdWith).toHaveLength(2);
  });
});
