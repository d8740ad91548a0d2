/*
 * Decides whether traffic goes through a VPN or a system proxy, from the connection kinds, the
 * interface names and the host's proxy answer. The VPN half runs first and a true result ends the
 * check. Both halves turn their failures into "not in use", so detectVpnOrProxy does not reject
 * when the platform or host fails, and a failed VPN check still leads on to the proxy question.
 */
import { logDebug, logWarning } from "#/lib/logging";
import { type ConnectivityKind, connectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { invokeHostMethod } from "#/platform/host-channel/host-channel";

/**
 * Matched at the start of a name, so "utun" needs its own entry: "utun3" does not begin with
 * "tun".
 */
const tunnelPrefixes = ["tun", "tap", "ppp", "pptp", "l2tp", "ipsec", "utun"];

/** The interface heuristic: a vpn connection kind, or an interface named like a tunnel. */
export function looksLikeVpn(kinds: readonly ConnectivityKind[], interfaceNames: readonly string[]): boolean {
  if (kinds.includes("vpn")) return true;
  const names = [...new Set(interfaceNames.map((n) => n.trim().toLowerCase()).filter(Boolean))];
  if (names.some((name) => tunnelPrefixes.some((prefix) => name.startsWith(prefix)))) return true;
  logDebug(`vpn heuristic ignored interfaces=${names}, connectivity=${kinds}, apple=false`);
  return false;
}

export async function isUsingVpn(): Promise<boolean> {
  try {
    const facility = connectivityFacility();
    // Both facts are needed: if either query fails, the whole check answers false.
    const [kinds, names] = await Promise.all([facility.current(), facility.networkInterfaceNames()]);
    return looksLikeVpn(kinds, names);
  } catch (error) {
    logWarning(`check vpn status error: ${error}`);
    return false;
  }
}

export async function fetchProxySettings(): Promise<{ host: string; port: string } | null> {
  try {
    const answer = await invokeHostMethod("app_host", "getProxySettings");
    // An answer that is not an object means no proxy, the same as a failed call.
    if (!answer || typeof answer !== "object") return null;
    const { host, port } = answer as Record<string, unknown>;
    return { host: String(host ?? ""), port: String(port ?? "") };
  } catch (error) {
    console.debug(`error: ${error}`);
    return null;
  }
}

export async function hasSystemProxy(): Promise<boolean> {
  return (await fetchProxySettings()) !== null;
}

/** VPN first; the proxy is asked only when there is none. */
export async function detectVpnOrProxy(): Promise<boolean> {
  return (await isUsingVpn()) || (await hasSystemProxy());
}
