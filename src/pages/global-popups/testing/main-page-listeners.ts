import { afterEach, beforeAll, beforeEach } from "vitest";
import { chatFeature } from "#/pages/chat/feature";
import { globalPopupsFeature } from "#/pages/global-popups/feature";
import { GlobalListenerHostState } from "#/pages/global-popups/global-listener-host";
import { messageTabFeature } from "#/pages/message-tab/feature";
import { windBellFeature } from "#/pages/wind-bell/feature";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { installContributions } from "#/shell/contributions";
import type { Feature, ServerPopupRequest } from "#/shell/feature";
import { currentRouteObserver } from "#/shell/navigation/route-observers";
import { appRouter } from "#/shell/navigation/router-provider";
import { type HookCall, recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { closeAllDialogsForTest } from "#/views/dialog/dialog-host";
import type { TestBackend } from "../../../../server/testing/test-backend";

export interface MainPageUnderTest {
  backend(): TestBackend;
  host(): GlobalListenerHostState;
  /** What the app asked of the features that live elsewhere, in order. */
  calls(): HookCall[];
  /** The popups the other features were given to show, in order, each with its `finish`. */
  shownPopups(kind: string): (() => void)[];
}

/** The popups other features show (check-in, rating, teen mode), recorded instead of shown. */
function popupRecorder(shown: { kind: string; finish: () => void }[]): Feature {
  const record = {
    waitsForMainTab: true,
    show: (request: ServerPopupRequest, finish: () => void) =>
      void shown.push({ kind: request.kind, finish }),
  };
  return {
    name: "popup-recorder",
    serverPopups: { check_in_popup: record, review_guide_popup: record, underage_remind_popup: record },
  };
}

/**
 * Before each test `userId` is signed in with IM on a backend of the file's
 * own, on the home tab, with the listeners of a main page started (and
 * stopped after it, its dialogs closed). The hooks of features that live
 * elsewhere and the popups other features show are recorded; `features`
 * join the app's own for the test.
 */
export function serveMainPage(userId: number, features: readonly Feature[] = []): MainPageUnderTest {
  const backend = serveImTestApp();
  let calls: HookCall[] = [];
  const shown: { kind: string; finish: () => void }[] = [];
  let host: GlobalListenerHostState | null = null;
  // Start-up hangs the route observer on the router; the popup handler follows the route it reports.
  beforeAll(() => appRouter.addObserver(currentRouteObserver));
  beforeEach(async () => {
    calls = recordFeatureHooks();
    shown.length = 0;
    installContributions([
      globalPopupsFeature,
      chatFeature,
      messageTabFeature,
      windBellFeature,
      popupRecorder(shown),
      ...features,
    ]);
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
    shownPopups: (kind) => shown.filter((each) => each.kind === kind).map((each) => each.finish),
  };
}
