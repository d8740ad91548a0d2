import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen } from "#/lib/first-screen";
import {
  type NetworkStatusWatchOptions,
  watchNetworkStatus,
} from "#/services/connectivity/network-status-watch";

// No first screen shows the banner: its code comes once that screen is drawn, before the network can go.
const bannerCode = codeLater(() => afterFirstScreen().then(() => import("./NetworkBanner")));

function LaterNetworkBanner() {
  const code = useCodeLater(bannerCode);
  return code ? <code.NetworkBannerView /> : null;
}

type Props = Omit<NetworkStatusWatchOptions, "store"> & { children?: ReactNode };

/** Wraps the routed page: watches the network once the app is ready and shows its banners above the page. */
export function NetworkStatusToast({ appReadyAtom, onRestoredWhileSignedIn, children }: Props) {
  const store = useStore();
  const restored = useRef(onRestoredWhileSignedIn);
  restored.current = onRestoredWhileSignedIn;
  useEffect(
    () => watchNetworkStatus({ store, appReadyAtom, onRestoredWhileSignedIn: () => restored.current?.() }),
    [store, appReadyAtom],
  );
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
      <LaterNetworkBanner />
    </div>
  );
}
