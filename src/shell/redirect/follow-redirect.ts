/**
 * What following a redirect does, by its kind: an app page is navigated to,
 * an action link is run, a web page opens as a page, a centred dialog or a
 * bottom sheet, and an outside address goes to the platform's opener.
 * Nothing is awaited.
 */
import { logError } from "#/lib/logging";
import type { RootNavigatorContext } from "#/lib/root-navigator";
import type { RedirectData } from "#/models/redirect-data";
import { type HandleRedirectOptions, installRedirectHandler } from "#/net/handle-redirect";
import { launchUrlDefault } from "#/platform/url-launcher/url-launcher";
import { installFeatureHooks } from "#/shell/feature-hooks";
import { handleDeepLinkAction } from "#/shell/links/deep-link-action";
import { openWebViewPage } from "#/shell/navigation/shortcuts";
import { routeNavigator } from "#/shell/routes/route-navigator";
import { redirectType } from "#/wire/redirect-types";
import { pageLinkUri, parseRouteUrl } from "./parse-route-url";
import { readWebPageOptions, type WebPageOptions } from "./web-page-options";

const uriParseError = "redict uri parse error";

const queryMap = (uri: URL): Record<string, string> => Object.fromEntries(uri.searchParams);

/**
 * A page link. A known target is gone to (tabs) or pushed; any other path is
 * pushed as it is, its query kept in the location so that routes with
 * required query parameters open from links, and also handed over as the
 * extra map.
 */
function openAppPage(url: string): boolean {
  const target = parseRouteUrl(url);
  if (target) {
    if (target.isTab) target.go();
    else void target.push();
    return true;
  }
  let uri: URL;
  try {
    uri = pageLinkUri(url);
  } catch (error) {
    logError(uriParseError, error);
    return false;
  }
  if (uri.pathname === "" || uri.pathname === "/") return false;
  void routeNavigator().push(`${uri.pathname}${uri.search}`, queryMap(uri));
  return true;
}

function openWebPage(url: string): boolean {
  let options: WebPageOptions;
  try {
    options = readWebPageOptions(url);
  } catch (error) {
    logError(uriParseError, error);
    void openWebViewPage(url, "");
    return true;
  }
  if (options.style === "page") void openWebViewPage(url, options.title);
  // A popup's view and its dialog come with the first popup.
  else
    void import("./show-web-page-popup").then(
      (m) => m.showWebPagePopup(url, options),
      (error: unknown) => logError("web page popup failed to load", error),
    );
  return true;
}

export function followRedirect(
  redirect: RedirectData,
  _context: RootNavigatorContext | null,
  options: HandleRedirectOptions,
): boolean {
  switch (redirect.type) {
    case redirectType.appPage:
      return openAppPage(redirect.url);
    case redirectType.appAction:
      return handleDeepLinkAction(redirect.url, { entrance: options.source });
    case redirectType.webPage:
      return openWebPage(redirect.url);
    case redirectType.external:
      return launchUrlDefault(redirect.url);
    default:
      return false;
  }
}

/** Puts the action-link handler and the redirect follower in place (start-up, and tests). */
export function installLinkHandlers(): void {
  installFeatureHooks({ handleDeepLinkAction });
  installRedirectHandler(followRedirect);
}
