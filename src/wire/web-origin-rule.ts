/**
 * The one rule for trusting a web origin, shared by the app and the
 * backend: an origin (scheme, host and port) counts only when it is exactly
 * one of the listed ones and secure: https, or http on this machine's
 * loopback address, where nobody on the network can stand in for the page.
 * A look-alike host such as "web.example.com.evil.test" is another origin.
 */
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

/** The secure origins of a list of addresses; entries that are no secure origin are left out. */
export function trustedOriginsOf(entries: readonly string[]): ReadonlySet<string> {
  return new Set(
    entries
      .map((entry) => originOf(entry.trim()))
      .filter((origin): origin is string => origin !== null && isSecureOrigin(origin)),
  );
}

/** A link that may go into a card other users tap: https on a trusted origin. */
export function isTrustedHttpsLinkIn(address: string, trusted: ReadonlySet<string>): boolean {
  const origin = originOf(address);
  return address.startsWith("https://") && origin !== null && trusted.has(origin);
}
