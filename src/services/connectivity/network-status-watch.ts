/**
 * Turns connectivity changes into the offline and restored banners, retries
 * the device-risk SDK when the network comes back, and re-evaluates the VPN
 * or proxy flag of the request headers after every change. Nothing is
 * watched before the app is ready, so no banner can cover the consent
 * dialog or the splash.
 */
import { type Atom, atom, type createStore } from "jotai";
import { type Tri, tri } from "#/l10n/app-language";
import { applyCommonHeaders } from "#/net/common-headers";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { currentDeviceRiskId, initDeviceRiskSdk } from "#/services/device/device-risk";
import { connectivityProvider, type NetworkStatus } from "./connectivity-provider";
import { detectVpnOrProxy } from "./vpn-check";

type Store = ReturnType<typeof createStore>;

export type NetworkBannerKind = "offline" | "restored";

export interface NetworkBanner {
  id: number;
  kind: NetworkBannerKind;
}

export const networkBannerTexts: Record<NetworkBannerKind, Tri> = {
  offline: tri(
    "当前无网络连接，请检查网络哦~",
    "當前無網絡連接，請檢查網絡哦~",
    "No network connection, please check",
  ),
  restored: tri("网络已恢复，快去冲浪吧！", "網絡已恢復，快去衝浪吧！", "Network restored, enjoy browsing!"),
};

export const networkBannerDurationMs: Record<NetworkBannerKind, number> = {
  offline: 20_000,
  restored: 1_200,
};

/** The banner on screen; one at a time. */
export const networkBannerAtom = atom<NetworkBanner | null>(null);

export interface NetworkStatusWatchOptions {
  store: Store;
  appReadyAtom: Atom<boolean>;
  /** Runs when the network comes back while someone is signed in (the user's group is refetched). */
  onRestoredWhileSignedIn?: () => void;
}

let nextBannerId = 1;

export function watchNetworkStatus({
  store,
  appReadyAtom,
  onRestoredWhileSignedIn,
}: NetworkStatusWatchOptions) {
  let stopConnectivity: (() => void) | null = null;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let vpnCheck = 0;

  const closeBanner = () => {
    clearTimeout(hideTimer);
    store.set(networkBannerAtom, null);
  };
  const showBanner = (kind: NetworkBannerKind) => {
    closeBanner();
    const banner = { id: nextBannerId++, kind };
    store.set(networkBannerAtom, banner);
    hideTimer = setTimeout(() => {
      if (store.get(networkBannerAtom)?.id === banner.id) store.set(networkBannerAtom, null);
    }, networkBannerDurationMs[kind]);
  };

  const onChange = (previous: NetworkStatus, next: NetworkStatus) => {
    if (next === "offline") showBanner("offline");
    else if (previous === "offline" && next === "online") {
      if (!currentDeviceRiskId()) void initDeviceRiskSdk();
      if (store.get(isLoggedInProvider)) onRestoredWhileSignedIn?.();
      showBanner("restored");
    }
    // Checks of quick successive changes may finish out of order: the newest change sets the header.
    const check = ++vpnCheck;
    void detectVpnOrProxy().then((usingVpn) => {
      if (check === vpnCheck) applyCommonHeaders({ isUsingVpn: usingVpn });
    });
  };

  const startConnectivity = () => {
    if (stopConnectivity) return;
    let previous: NetworkStatus = store.get(connectivityProvider);
    const unsubscribe = store.sub(connectivityProvider, () => {
      const next = store.get(connectivityProvider);
      const before = previous;
      previous = next;
      if (before !== next) onChange(before, next);
    });
    previous = store.get(connectivityProvider);
    stopConnectivity = () => {
      unsubscribe();
      closeBanner();
    };
  };
  const stopWatching = () => {
    stopConnectivity?.();
    stopConnectivity = null;
  };

  const followReady = () => (store.get(appReadyAtom) ? startConnectivity() : stopWatching());
  followReady();
  const stopReady = store.sub(appReadyAtom, followReady);
  return () => {
    stopWatching();
    stopReady();
  };
}
