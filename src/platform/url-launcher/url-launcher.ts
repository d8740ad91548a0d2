/**
 * Opens an address outside the app. Only web addresses are handed on, in a
 * new browsing context without access back to the app ("noopener"); any
 * other scheme (javascript:, data:, file:, intent: …) is refused and logged.
 */
import { appendDebugLog, logWarning } from "#/lib/logging";

const allowedSchemes = new Set(["http:", "https:"]);

export type OpenWindow = (url: string, target: string, features: string) => unknown;

let openWindow: OpenWindow = (url, target, features) => window.open(url, target, features);

/** Tests record the opens instead of opening windows. */
export function setOpenWindowForTest(next: OpenWindow): void {
  openWindow = next;
}

/** True when the address was handed on; the opener's own answer is not read. */
export function launchExternalUrl(uri: URL): boolean {
  if (!allowedSchemes.has(uri.protocol)) {
    logWarning(`outside open refused for scheme ${uri.protocol} (${uri.href})`);
    return false;
  }
  openWindow(uri.href, "_blank", "noopener");
  return true;
}

/** Opens an address given as text outside the app; false when it is no address or is refused. */
export function launchUrlDefault(address: string): boolean {
  let uri: URL;
  try {
    uri = new URL(address);
  } catch (error) {
    appendDebugLog(`launchUrl error: ${error}`);
    return false;
  }
  return launchExternalUrl(uri);
}
