/**
 * Links that arrive before they can be handled wait here, in arrival order,
 * until the root navigator is mounted and start-up has opened its first
 * route. Each link is handled on its own: one that fails never drops the
 * links behind it.
 */

import { logError, logWarning } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { featureHooks } from "#/shell/feature-hooks";
import { currentTopLocation, currentTopPageKey } from "#/shell/navigation/router-provider";
import { parseRouteUrl } from "#/shell/redirect/parse-route-url";
import { routeNavigator } from "#/shell/routes/route-navigator";

/** A link from the host, or the location the browser was opened at. */
export type PendingLink =
  { readonly kind: "link"; readonly text: string } | { readonly kind: "location"; readonly location: string };

export const pendingDeepLinks: PendingLink[] = [];

let firstRouteOpened = false;
/** The page start-up opened first: the browser's start location opens over it only while it still shows. */
let firstPageKey: string | null = null;

/** Start-up calls this once it has opened the first route; from then on links are handled as they come. */
export function markFirstRouteOpened(): void {
  firstRouteOpened = true;
  firstPageKey = currentTopPageKey();
}

export function enqueueDeepLink(text: string): void {
  const link = text.trim();
  if (!link) return;
  pendingDeepLinks.push({ kind: "link", text: link });
  drainPendingDeepLinks();
}

/** Queues the browser's start location to be opened above the first route. */
export function enqueueStartLocation(location: string): void {
  pendingDeepLinks.push({ kind: "location", location });
}

function handleLink(text: string): void {
  if (featureHooks().handleDeepLinkAction(text)) return;
  const target = parseRouteUrl(text);
  if (target) target.go();
  else logWarning(`无法处理 deeplink: ${text}`);
}

/**
 * A tab is gone to; any other page is opened above the first route, which
 * stays beneath it. Start-up reaches here a moment after the first route
 * shows; a user who opened a page in that moment (a room from the home tab)
 * stays on it, and the start location is dropped.
 */
function openLocation(location: string): void {
  if (location === currentTopLocation()) return;
  if (currentTopPageKey() !== firstPageKey) {
    logWarning(`启动页面已离开，不再打开: ${location}`);
    return;
  }
  if (location.startsWith("/main/")) routeNavigator().go(location);
  else void routeNavigator().push(location);
}

export function drainPendingDeepLinks(): void {
  if (pendingDeepLinks.length === 0) return;
  if (!firstRouteOpened || !rootNavigatorKey.currentContext?.mounted) return;
  const links = pendingDeepLinks.splice(0, pendingDeepLinks.length);
  for (const link of links) {
    try {
      if (link.kind === "link") handleLink(link.text);
      else openLocation(link.location);
    } catch (error) {
      logError(`deeplink 处理失败: ${link.kind === "link" ? link.text : link.location}`, error);
    }
  }
}

/** For tests. */
export function resetDeepLinkQueueForTest(): void {
  pendingDeepLinks.length = 0;
  firstRouteOpened = false;
  firstPageKey = null;
}
