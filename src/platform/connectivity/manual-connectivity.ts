import type { ConnectivityFacility, ConnectivityKind } from "./connectivity-facility";

/** A facility whose reports are given by hand: for hosts without a network of their own. */
export interface ManualConnectivity extends ConnectivityFacility {
  report(kinds: ConnectivityKind[]): void;
  setInterfaces(names: string[]): void;
  /** Makes `current()` fail, as a broken platform query would. */
  failQueries(fail: boolean): void;
}

export function manualConnectivity(initial: ConnectivityKind[] = ["wifi"]): ManualConnectivity {
  let kinds = initial;
  let names: string[] = [];
  let failing = false;
  const listeners = new Set<(kinds: ConnectivityKind[]) => void>();
  return {
    async current() {
      if (failing) throw new Error("connectivity query failed");
      return kinds;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    networkInterfaceNames: async () => names,
    report(next) {
      kinds = next;
      for (const listener of [...listeners]) listener(next);
    },
    setInterfaces(next) {
      names = next;
    },
    failQueries(fail) {
      failing = fail;
    },
  };
}
