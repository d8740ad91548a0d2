/**
 * The phone's connectivity reports and its list of network interfaces. The
 * browser knows less than a phone: it reports online or offline and, where
 * the Network Information API is present, the link type; it lists no
 * interfaces.
 */
export type ConnectivityKind =
  "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "none" | "other" | "satellite";

export interface ConnectivityFacility {
  /** The current connection kinds, most relevant first. */
  current(): Promise<ConnectivityKind[]>;
  /** Reports every later change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
  networkInterfaceNames(): Promise<string[]>;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const linkTypes: Record<string, ConnectivityKind> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  wimax: "other",
  other: "other",
};

/**
 * A browser that cannot tell the link type reports wifi while online: a
 * working connection that is not known to be mobile data.
 */
export function browserConnectivity(win: Window): ConnectivityFacility {
  const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const read = (): ConnectivityKind[] => {
    if (!win.navigator.onLine) return ["none"];
    const type = connection?.type;
    return [(type && linkTypes[type]) || "wifi"];
  };
  return {
    current: async () => read(),
    onChange(listener) {
      const report = () => listener(read());
      win.addEventListener("online", report);
      win.addEventListener("offline", report);
      connection?.addEventListener("change", report);
      return () => {
        win.removeEventListener("online", report);
        win.removeEventListener("offline", report);
        connection?.removeEventListener("change", report);
      };
    },
    networkInterfaceNames: async () => [],
  };
}

/** Node has no connectivity reports: always online over ethernet, never changing. */
const offlineHostFacility: ConnectivityFacility = {
  current: async () => ["ethernet"],
  onChange: () => () => {},
  networkInterfaceNames: async () => [],
};

let shared: ConnectivityFacility | null = null;

/** The process-wide facility, made on first use. */
export function connectivityFacility(): ConnectivityFacility {
  shared ??= typeof window !== "undefined" ? browserConnectivity(window) : offlineHostFacility;
  return shared;
}

/**
 * Puts a stand-in in place of the device facility, for a host without one
 * (Node tests driving reports by hand); null goes back to the default.
 */
export function replaceConnectivityFacility(facility: ConnectivityFacility | null): void {
  shared = facility;
}
