import { atom } from "jotai";
import { type ConnectivityKind, connectivityFacility } from "#/platform/connectivity/connectivity-facility";

export type NetworkStatus = "unknown" | "online" | "offline";

export function mapConnectivityStatus(kind: ConnectivityKind): NetworkStatus {
  switch (kind) {
    case "none":
      return "offline";
    case "other":
    case "satellite":
      return "unknown";
    default:
      return "online";
  }
}

const statusAtom = atom<NetworkStatus>("unknown");

/**
 * The network status. Watching starts with the first listener (from
 * `unknown` each time) and stops with the last; an empty report changes
 * nothing.
 */
export const connectivityProvider = atom(
  (get) => get(statusAtom),
  (_get, set, next: NetworkStatus) => set(statusAtom, next),
);

connectivityProvider.onMount = (setStatus) => {
  const facility = connectivityFacility();
  let active = true;
  const apply = (kinds: ConnectivityKind[]) => {
    const first = kinds[0];
    if (active && first) setStatus(mapConnectivityStatus(first));
  };
  setStatus("unknown");
  const unsubscribe = facility.onChange(apply);
  facility.current().then(apply, () => {
    if (active) setStatus("unknown");
  });
  return () => {
    active = false;
    unsubscribe();
  };
};

/** Whether the current connection kinds allow a download: connected and not on mobile data. */
export function isConnectedOffMobile(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.length > 0 && !kinds.includes("none") && !kinds.includes("mobile");
}

export function isConnected(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.length > 0 && !kinds.includes("none");
}
