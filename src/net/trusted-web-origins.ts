/**
 * Which web pages the app trusts with the session and with actions in the
 * user's name: those whose origin (scheme, host and port) is exactly the
 * origin of the environment's web base or of an entry of the
 * "VITE_TRUSTED_WEB_ORIGINS" setting (comma-separated). Only secure origins
 * count: https, or http on this machine's loopback address, where nobody on
 * the network can stand in for the page. A look-alike host such as
 * "web.example.com.evil.test" is another origin and gets nothing.
 */
import { buildSetting } from "#/lib/build-flags";
import { currentEnvConfig } from "#/net/env-config";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The origin of an address, or null when it has none (opaque or unparsable addresses). */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

function isSecureOrigin(origin: string): boolean {
  const url = new URL(origin);
  return url.protocol === "https:" || (url.protocol === "http:" && loopbackHosts.has(url.hostname));
}

/** The trusted origins of this build; entries that are not secure origins are left out. */
export function trustedWebOrigins(
  webBase: string = currentEnvConfig().h5BaseUrl,
  setting: string = buildSetting("VITE_TRUSTED_WEB_ORIGINS"),
): ReadonlySet<string> {
  const origins = [webBase, ...setting.split(",")]
    .map((entry) => originOf(entry.trim()))
    .filter((origin): origin is string => origin !== null && isSecureOrigin(origin));
  return new Set(origins);
}

export function isTrustedWebOrigin(origin: string | null, trusted = trustedWebOrigins()): origin is string {
  return origin !== null && trusted.has(origin);
}

/** A link that may go into a card other users tap: https on a trusted origin. */
export function isTrustedHttpsLink(address: string, trusted = trustedWebOrigins()): boolean {
  return address.startsWith("https://") && isTrustedWebOrigin(originOf(address), trusted);
}
