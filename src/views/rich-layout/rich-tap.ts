import { logWarning } from "#/lib/logging";
import { type RootNavigatorContext, rootNavigatorKey } from "#/lib/root-navigator";
import type { RedirectData } from "#/models/redirect-data";
import { handleRedirect } from "#/net/handle-redirect";
import { trackRedirectTracking } from "#/services/tracking/track-service";
import { redirectType } from "#/wire/redirect-types";

/** Offered every tap first; true when it handled the tap itself. */
export type RichTapInterceptor = (
  context: RootNavigatorContext | null,
  redirect: RedirectData,
  nonce: string | null,
) => boolean;

export const isTappable = (redirect: RedirectData | null): redirect is RedirectData =>
  redirect !== null && redirect.url !== "";

/** Layout data comes from outside: web and system-opened targets must be plain http(s) addresses. */
export function isFollowableRedirect(redirect: RedirectData): boolean {
  if (redirect.type !== redirectType.webPage && redirect.type !== redirectType.external) return true;
  try {
    const { protocol } = new URL(redirect.url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** A tap on a node with a redirect: report its tracking, offer it to the interceptor, else follow it. */
export function handleRichTap(
  redirect: RedirectData,
  nonce: string | null,
  interceptor: RichTapInterceptor | undefined,
): void {
  const context = rootNavigatorKey.currentContext;
  if (redirect.tracking) void trackRedirectTracking(redirect.tracking);
  if (interceptor?.(context, redirect, nonce)) return;
  if (!isFollowableRedirect(redirect)) {
    logWarning(`rich layout redirect refused: ${redirect.url}`);
    return;
  }
  void handleRedirect(redirect, context);
}
