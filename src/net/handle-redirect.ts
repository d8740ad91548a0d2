import { appendDebugLog } from "#/lib/logging";
import type { RootNavigatorContext } from "#/lib/root-navigator";
import type { RedirectData } from "#/models/redirect-data";

export interface HandleRedirectOptions {
  /** Given the redirect first; true when it handled the redirect itself. */
  interceptor?: (redirect: RedirectData) => boolean;
  /** Passed on to the app action link handler (the request path for API answers). */
  source?: string;
}

type RedirectHandler = (
  redirect: RedirectData,
  context: RootNavigatorContext | null,
  options: HandleRedirectOptions,
) => boolean;

/**
 * The app installs the handler that opens routes, actions and pages at
 * start-up (this module stays free of the router, so the HTTP layer can use
 * it); until it does, a followed redirect is only logged.
 */
let installed: RedirectHandler | null = null;

export function installRedirectHandler(handler: RedirectHandler | null): void {
  installed = handler;
}

export function redirectText(redirect: RedirectData): string {
  const tracking = redirect.tracking ? JSON.stringify(redirect.tracking) : "null";
  return `RedirectData(url: ${redirect.url}, type: ${redirect.type}, tracking: ${tracking})`;
}

/** Follows a server redirect; true when something was started. Nothing is awaited. */
export function handleRedirect(
  redirect: RedirectData,
  context: RootNavigatorContext | null,
  options: HandleRedirectOptions = {},
): boolean {
  if (options.interceptor?.(redirect)) return true;
  appendDebugLog(`redirect=>${redirectText(redirect)}`);
  if (!redirect.url) return false;
  return installed ? installed(redirect, context, options) : false;
}
