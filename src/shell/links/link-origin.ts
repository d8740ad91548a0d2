/**
 * Where an action link came from. Links the app itself holds (start-up
 * queue, server redirects, route targets) are trusted; a link that a web page
 * asked for is acted on only when that page's origin is a trusted one.
 */
import { isTrustedWebOrigin } from "#/net/trusted-web-origins";

export type ActionLinkSource =
  { readonly kind: "app" } | { readonly kind: "webPage"; readonly origin: string | null };

export const appLinkSource: ActionLinkSource = { kind: "app" };

export function isTrustedLinkSource(source: ActionLinkSource): boolean {
  return source.kind === "app" || isTrustedWebOrigin(source.origin);
}
