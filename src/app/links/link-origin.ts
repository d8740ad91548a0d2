/**
 * Where an action link came from. Links the app itself holds (start-up
 * queue, server redirects, route targets) are trusted; a link that a web page
 * asked for is acted on only when that page's origin is one of ours.
 */
import { currentEnvConfig } from "#/net/env-config";

export type ActionLinkSource =
  { readonly kind: "app" } | { readonly kind: "webPage"; readonly origin: string };

export const appLinkSource: ActionLinkSource = { kind: "app" };

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origins whose pages may ask for app actions: the app's own, the API's and the web pages' hosts. */
export function trustedWebOrigins(): ReadonlySet<string> {
  const config = currentEnvConfig();
  const own = typeof window === "undefined" ? null : window.location.origin;
  return new Set([own, originOf(config.baseUrl), originOf(config.h5BaseUrl)].filter((o) => o !== null));
}

export function isTrustedLinkSource(source: ActionLinkSource): boolean {
  return source.kind === "app" || trustedWebOrigins().has(source.origin);
}
