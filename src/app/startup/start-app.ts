/**
 * The process entry: what runs before any view, in order. Nothing here asks
 * the user anything; all work that needs consent waits for the privacy gate.
 */

import { installFeatures } from "#/app/feature-tables";
import { startLanguageService } from "#/l10n/language-service";
import { setMinimumLogLevel } from "#/lib/logging";
import { connectApiSession } from "#/net/api-session";
import { installBrowserHostAnswers } from "#/platform/host-channel/browser-host";
import { sessionForApi } from "#/services/auth/auth-service";
import { sessionMarkedStored } from "#/services/auth/session-mark";
import { readStoredSessionAhead } from "#/services/auth/stored-session";
import { preInitAnalyticsSdk, selectAnalyticsAppKey } from "#/services/device/analytics-setup";
import { initialLocation } from "#/shell/navigation/app-router";
import { listenToAuthChanges } from "#/shell/navigation/auth-change-listener";
import { installBrowserHistory } from "#/shell/navigation/browser-history";
import { pagePrefetchObserver, preloadPageCodeAt } from "#/shell/navigation/page-builder";
import { signUpPaths } from "#/shell/navigation/redirect-guard";
import { currentRouteObserver, RouteStackLogger } from "#/shell/navigation/route-observers";
import { appRouter } from "#/shell/navigation/router-provider";
import { installLinkHandlers } from "#/shell/redirect/follow-redirect";
import { LoginRoute, MainHomeRoute } from "#/shell/routes/route-table";
import { startupServices as s } from "#/shell/startup-services";
import { installConfirmDialogs } from "#/views/dialog/confirm-dialog-port";
import { enqueueStartLocation } from "./deep-link-queue";
import { keepNativeSplash } from "./launch-screen";
import { storeFlavor } from "./startup-settings";

/** Locations the browser opens that mean "start the app" rather than a page. */
const startPaths = new Set(["/", "", "/splash"]);

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait").catch(() => {});
}

/**
 * Whether the page the browser was opened at is opened again above the first
 * route. A sign-up page is not: the login answer it carried on ended with the
 * run before, so that start lands on the login page.
 */
function reopensAtStart(path: string): boolean {
  return !startPaths.has(path) && !signUpPaths.has(path);
}

/** The router opens "/splash"; the page the browser was opened at waits for the first route. */
function openRouter(): void {
  installLinkHandlers();
  const start = `${window.location.pathname}${window.location.search}`;
  if (reopensAtStart(window.location.pathname)) enqueueStartLocation(start);
  appRouter.addObserver(currentRouteObserver);
  appRouter.addObserver(new RouteStackLogger());
  appRouter.addObserver(pagePrefetchObserver);
  appRouter.go(initialLocation);
  installBrowserHistory(appRouter);
  listenToAuthChanges(appRouter);
}

/** Steps 1 to 9; the caller then renders the root view (step 10). */
export async function startApp(): Promise<void> {
  connectApiSession(sessionForApi);
  // The app's dialogs answer the questions asked below the views (permissions and the like).
  installConfirmDialogs();
  installFeatures();
  // A start with a session marked stored opens the home tab (unless a stored link or teen mode opens another
  // page): its code runs now, as the page's own hints guess, and is in by the time the session's restore asks
  // for its first data. Left to that restore, it was in only some 30–40 ms after that data had been asked for.
  if (sessionMarkedStored()) void preloadPageCodeAt(MainHomeRoute.location({}));
  // The stored session is read while the first frame and the consent gate run; the account load takes it.
  // Without one the start lands on the login page, whose code then loads meanwhile as well.
  void readStoredSessionAhead().then((stored) => {
    if (!stored) void preloadPageCodeAt(LoginRoute.location({}));
  });
  keepNativeSplash(); // 1
  // 2: the browser keeps its own image cache within its limits.
  setMinimumLogLevel("warning"); // 3
  // 4 and 5: a browser tab has no system bars; lists bring their own refresh indicators.
  lockPortrait(); // 6
  installBrowserHostAnswers({ startUrl: window.location.href, storeFlavor });
  s.installDeviceHostAnswers();
  await Promise.all([s.initKeyValueStorage(), s.initPackageInfo()]); // 7
  startLanguageService();
  s.applyCommonHeaders(); // 8
  preInitAnalyticsSdk(selectAnalyticsAppKey()); // 9
  openRouter();
}
