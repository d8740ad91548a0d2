/*
 * Runs watchNetworkStatus against a hand-driven connectivity facility and fake timers, checking
 * the two banners and the VPN header. Each test turns the ready atom on, which subscribes to
 * connectivityProvider and starts the first connectivity query; the zero-millisecond advances let
 * that query and the VPN check settle. Reports made after that reach the status without waiting.
 * The store is new for each test, while commonHeaders and the installed facility are module state.
 */
import { atom, createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonHeaders } from "#/net/common-headers";
import { replaceConnectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { type ManualConnectivity, manualConnectivity } from "#/platform/connectivity/manual-connectivity";
import { answerHostMethod } from "#/platform/host-channel/host-channel";
import { connectivityProvider } from "./connectivity-provider";
import { networkBannerAtom, watchNetworkStatus } from "./network-status-watch";

let network: ManualConnectivity;
let store: ReturnType<typeof createStore>;
/**
 * One atom can serve all tests because its value lives in the store: each new store starts it at
 * false.
 */
const appReady = atom(false);
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // Starting with no network makes readiness alone produce the first change, unknown to offline.
  network = manualConnectivity(["none"]);
  replaceConnectivityFacility(network);
  answerHostMethod("app_host", "getProxySettings", () => null);
  store = createStore();
  stop = watchNetworkStatus({ store, appReadyAtom: appReady });
});
afterEach(() => {
  stop();
  replaceConnectivityFacility(null);
  vi.useRealTimers();
});

const banner = () => store.get(networkBannerAtom)?.kind ?? null;

describe("network banners", () => {
  it("nothing is watched before the app is ready; then unknown to offline shows the offline banner for 20 s", async () => {
    await vi.advanceTimersByTimeAsync(10);
    expect(banner()).toBeNull();
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(connectivityProvider)).toBe("offline");
    expect(banner()).toBe("offline");
    await vi.advanceTimersByTimeAsync(19_999);
    expect(banner()).toBe("offline");
    await vi.advanceTimersByTimeAsync(1);
    expect(banner()).toBeNull();
  });

  it("network back replaces the offline banner at once with the restored one for 1.2 s", async () => {
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    // The status is offline by now, so wifi is an offline-to-online change; showBanner clears the
    // 20 s timer before it starts the 1.2 s one.
    network.report(["wifi"]);
    expect(banner()).toBe("restored");
    await vi.advanceTimersByTimeAsync(1_199);
    expect(banner()).toBe("restored");
    await vi.advanceTimersByTimeAsync(1);
    expect(banner()).toBeNull();
  });

  it("an 'other' report is unknown and shows nothing; a following online report shows nothing either", async () => {
    // Swapping the facility after the watch began still takes effect, since connectivityProvider
    // asks for it when its first subscription mounts, and that waits for readiness.
    network = manualConnectivity(["wifi"]);
    replaceConnectivityFacility(network);
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    network.report(["other"]);
    expect(store.get(connectivityProvider)).toBe("unknown");
    // The previous status is unknown here, not offline, so no restored banner appears; the empty
    // list has no first kind and leaves online in place.
    network.report(["wifi"]);
    network.report([]);
    expect(store.get(connectivityProvider)).toBe("online");
    expect(banner()).toBeNull();
  });

  it("the app turning not-ready stops watching and closes the banner", async () => {
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    store.set(appReady, false);
    expect(banner()).toBeNull();
    network.report(["wifi"]);
    network.report(["none"]);
    expect(banner()).toBeNull();
  });

  it("a failing connectivity query leaves the state unknown", async () => {
    network.failQueries(true);
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(connectivityProvider)).toBe("unknown");
    expect(banner()).toBeNull();
  });
});

describe("VPN flag after a change", () => {
  // In the first row " TUN0 " is trimmed and lowercased to "tun0", which begins with "tun". The
  // second row has no tunnel name, so the proxy answer decides.
  it.each([
    ["a tunnel interface", ["wlan0", " TUN0 "], null, true],
    ["a system proxy", ["wlan0"], { host: "10.0.0.1", port: 8080 }, true],
    ["plain wireless", ["wlan0", "lo"], null, false],
  ])("%s sets Is-Using-Vpn to %s", async (_name, interfaces, proxy, expected) => {
    network.setInterfaces(interfaces);
    answerHostMethod("app_host", "getProxySettings", () => proxy);
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    network.report(["wifi"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(commonHeaders["Is-Using-Vpn"]).toBe(expected);
  });

  it("the newest change sets the header when checks finish out of order", async () => {
    let answerFirst: (v: unknown) => void = () => {};
    answerHostMethod("app_host", "getProxySettings", () => new Promise((resolve) => (answerFirst = resolve)));
    store.set(appReady, true);
    await vi.advanceTimersByTimeAsync(0);
    network.report(["wifi"]);
    await vi.advanceTimersByTimeAsync(0);
    // Holds the resolver of the wifi check, the second one. The next report starts a third check,
    // which is answered at once with no proxy.
    const slowFirst = answerFirst;
    answerHostMethod("app_host", "getProxySettings", () => null);
    network.report(["none"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(commonHeaders["Is-Using-Vpn"]).toBe(false);
    // The older check now yields true, but its number is 2 while the counter stands at 3, so its
    // result is dropped.
    slowFirst({ host: "proxy", port: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(commonHeaders["Is-Using-Vpn"]).toBe(false);
  });
});
