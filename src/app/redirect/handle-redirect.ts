import type { RedirectData } from "../../models/redirect-data";
import { logInfo } from "../../services/logging/log-utils";
import type { RootNavigatorContext } from "../root-navigator";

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
) => Promise<boolean> | boolean;

/**
 * The navigator installs the handler that opens routes, actions and pages;
 * until it does, a followed redirect is only logged.
 */
let installed: RedirectHandler | null = null;

export function installRedirectHandler(handler: RedirectHandler | null): void {
  installed = handler;
}

/** Follows a server redirect; true when it was handled. */
export async function handleRedirect(
  redirect: RedirectData,
  context: RootNavigatorContext | null,
  options: HandleRedirectOptions = {},
): Promise<boolean> {
  if (options.interceptor?.(redirect)) return true;
  logInfo(`redirect=>${JSON.stringify(redirect)}`);
  if (!redirect.url) return false;
  return installed ? installed(redirect, context, options) : false;
}
