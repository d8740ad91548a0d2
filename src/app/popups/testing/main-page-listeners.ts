import { afterEach, beforeAll, beforeEach } from "vitest";
import { currentRouteObserver } from "#/app/navigation/route-observers";
import { appRouter } from "#/app/navigation/router-provider";
import { type HookCall, recordFeatureHooks } from "#/app/testing/recorded-hooks";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import type { TestBackend } from "../../../../server/testing/test-backend";
import { GlobalListenerHostState } from "../global-listener-host";

export interface MainPageUnderTest {
  backend(): TestBackend;
  host(): GlobalListenerHostState;
  /** What the app asked of the features that live elsewhere, in order. */
  calls(): HookCall[];
}

/**
 * Before each test `userId` is signed in with IM on a backend of the file's
 * own, on the home tab, with the listeners of a main page started (and
 * stopped after it, its dialogs closed). The features that live elsewhere
 * are recorded.
 */
export function serveMainPage(userId: number): MainPageUnderTest {
  const backend = serveImTestApp();
  let calls: HookCall[] = [];
  let host: GlobalListenerHostState | null = null;
  // Start-up hangs the route observer on the router; the popup handler follows the route it reports.
  beforeAll(() => appRouter.addObserver(currentRouteObserver));
  beforeEach(async () => {
    calls = recordFeatureHooks();
    await signInToIm(userId);
    appRouter.go("/main/home");
    host = new GlobalListenerHostState();
    host.start();
  });
  afterEach(() => {
    host?.stop();
    closeAllDialogsForTest();
  });
  return {
    backend,
    host: () => host as GlobalListenerHostState,
    calls: () => calls,
  };
}
