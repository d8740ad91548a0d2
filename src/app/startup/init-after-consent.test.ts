// @vitest-environment jsdom
import { Provider, useAtomValue } from "jotai";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { beforeEach, describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { User } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { homeFeature } from "#/pages/home/feature";
import { homeCardsContentPath } from "#/pages/home/home-first-data-api";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { installBrowserHostAnswers } from "#/platform/host-channel/browser-host";
import { authServiceProvider, saveLoginInfo } from "#/services/auth/auth-service";
import { Im, LoginInfo, Token } from "#/services/auth/login-info";
import { registerSessionListener } from "#/services/auth/session-listeners";
import { loggedUserImKey } from "#/services/auth/stored-session";
import { installContributions } from "#/shell/contributions";
import { installFeatureHooks, resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { entryLocation } from "#/shell/navigation/page-stack";
import { actionLinkRoomEntrySource, appRouter, currentTopLocation } from "#/shell/navigation/router-provider";
import { recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import { initKeyValueStores, memoryBackend, resetKeyValueStoresForTest } from "#/storage/key-value-store";
import { memorySecureStore, secureStore, useSecureStore } from "#/storage/secure-store";
import { saveKey, storeKeys } from "#/storage/store-keys";
import { enqueueDeepLink, enqueueStartLocation, resetDeepLinkQueueForTest } from "./deep-link-queue";
import { initAfterPrivacyConsent, resetInitAfterConsentForTest } from "./init-after-consent";

/** A signed-in user kept as a restored session, so start-up opens the home tab. */
async function keepSignedInUser(): Promise<void> {
  const user = User.create({
    userId: 100002,
    publicId: 8800002,
    nickname: "阿澤",
    gender: 1,
    age: 25,
    avatar: "",
  });
  // Saving writes the session to storage and also signs the user in. Setting the atom back to null
  // leaves just the stored copy, so start-up has to restore it as after a restart.
  await saveLoginInfo(
    LoginInfo.create({
      token: Token.create({ accessToken: "access" }),
      finishFillInfo: true,
      user,
      im: Im.create({ token: "im" }),
    }),
  );
  rootStore.set(authServiceProvider, null);
}

/** A view of the page stack's locations, drawn as the app's navigator draws it: from the router's atom. */
function StackLocations() {
  return useAtomValue(appRouter.stackAtom).map(entryLocation).join(" ");
}

describe("initialisation after consent", () => {
  beforeEach(async () => {
    // The stores, the run-once state, the link queue and the call log outlive a single test, so
    // each one is reset here. Without that, a later test would find initialisation already done or
    // the first route already opened.
    resetKeyValueStoresForTest();
    await initKeyValueStores(memoryBackend());
    resetInitAfterConsentForTest();
    resetDeepLinkQueueForTest();
    clearPlatformCallLog();
    installBrowserHostAnswers({
      startUrl: "http://app.test/?deeplink=zuviapp://page/user_manual",
      storeFlavor: "web",
    });
    // Queued links are handled only while the root navigator's context is mounted. This
    // stand-alone context meets that condition without rendering the app.
    attachRootNavigatorContext({ mounted: true, language: "en" });
    useSecureStore(memorySecureStore());
  });

  it("calls the outside layers in the documented order, then opens login and the queued links", async () => {
    const handled: string[] = [];
    // The handler plays three parts: it throws for the broken link, claims the other action link
    // by returning true, and declines the page link, which then goes on to route parsing.
    installFeatureHooks({
      handleDeepLinkAction: (link) => {
        handled.push(link);
        if (link.includes("broken")) throw new Error("malformed link");
        return link.startsWith("zuviapp://action");
      },
    });
    // No first route is open yet, so both links wait in the queue. The surrounding spaces are
    // trimmed on entry, which is why the handled list shows the link without them.
    enqueueDeepLink("  zuviapp://action?type=broken  ");
    enqueueDeepLink("zuviapp://action?type=show_gift_panel");
    // The launch screen of index.html, held while start-up runs.
    document.body.innerHTML = '<div id="launch-screen"></div>';

    await initAfterPrivacyConsent();

    // The analytics SDK's own callbacks (visitor id, preset properties) run whenever it finishes.
    const steps = platformCallLog().filter(
      (call) => call.layer !== "analytics" || call.method === "initialize",
    );
    // The whole list is compared, so a step that is added, dropped or moved fails the test. Taking
    // the launch link is last, which puts it behind the two links queued above.
    expect(steps.map((call) => `${call.layer}.${call.method}`)).toEqual([
      "app_host.getBuildRecord",
      "app_host.getAndroidId",
      "app_host.getMemoryInfo",
      "share-sdk.grantPrivacy",
      "analytics.initialize",
      "photo-picker.skipPermissionCheck",
      "app_host.initSdk",
      "media-player.init",
      "bdasignalsdk.initialize",
      "app_host/deeplink.takeInitialDeepLink",
    ]);
    const initialize = platformCallLog().find(
      (call) => call.layer === "bdasignalsdk" && call.method === "initialize",
    );
    expect(initialize?.args).toMatchObject({
      optionalData: null,
      enableLog: true,
      enableLifecycleCallback: true,
    });
    // The broken link did not drop the one behind it; the launch link came last.
    expect(handled).toEqual([
      "zuviapp://action?type=broken",
      "zuviapp://action?type=show_gift_panel",
      "zuviapp://page/user_manual",
    ]);
    // Signed out, the launch link's page is guarded back to login.
    expect(currentTopLocation()).toBe("/login");
    expect(document.getElementById("launch-screen")).toBeNull();
  });

  // In both cases the stored token still names the user, so the attribution SDK gets that id.
  // Whether the session is restored is a separate matter: without the IM record the start ends
  // signed out.
  it.each([
    ["a restored session", false, true],
    ["a stored token whose IM record is gone", true, false],
  ])("tells the attribution SDK the user whose store the load opened: %s", async (_, dropIm, signedIn) => {
    await keepSignedInUser();
    if (dropIm) await secureStore().delete(loggedUserImKey);

    await initAfterPrivacyConsent();

    expect(rootStore.get(authServiceProvider) !== null).toBe(signedIn);
    const initialize = platformCallLog().find(
      (call) => call.layer === "bdasignalsdk" && call.method === "initialize",
    );
    expect(initialize?.args).toMatchObject({ optionalData: { user_unique_id: "100002" } });
  });

  it("a signed-in start with a stored room link has the room service enter it above the home tab", async () => {
    const calls = recordFeatureHooks();
    await keepSignedInUser();
    saveKey(storeKeys.loadingPageLink, "zuviapp://page/voice_room/main/42");

    await initAfterPrivacyConsent();
    // Removes the recording hooks before the expectations, so a failing one cannot leave them
    // installed for the next test. The recorded calls stay readable in the array.
    resetFeatureHooksForTest();
    expect(currentTopLocation()).toBe("/main/home");
    expect(calls.filter((call) => call.name === "enterVoiceRoom").map((call) => call.args)).toEqual([
      [42, actionLinkRoomEntrySource],
    ]);
  });

  it.each(["/main/home", "/main/message", "/settings"])(
    "a room entered right after the home tab shows stays on top when the browser was opened at %s",
    async (start) => {
      recordFeatureHooks();
      await keepSignedInUser();
      // Queuing a start location does not drain the queue, so it waits until start-up has opened
      // its first route.
      enqueueStartLocation(start);
      // The user taps into a room as soon as the home tab shows, while start-up still runs.
      const stop = rootStore.sub(appRouter.stackAtom, () => {
        if (currentTopLocation() !== "/main/home") return;
        stop();
        // The timer moves the push into a task of its own, after the code that opened the home tab
        // has finished, as a real tap would come. Unsubscribing first keeps the room from being
        // pushed twice.
        setTimeout(() => void appRouter.push("/voice_room/main/42"));
      });

      await initAfterPrivacyConsent();
      resetFeatureHooksForTest();
      stop();
      expect(currentTopLocation()).toBe("/voice_room/main/42");
      // The first page's key no longer matches the top page, so the start location is dropped. For
      // "/settings" the stack stays at home and room, with no third entry.
      expect(appRouter.stack().map(entryLocation)).toEqual(["/main/home", "/voice_room/main/42"]);
    },
  );

  it("a start location still opens when nothing else was opened", async () => {
    recordFeatureHooks();
    await keepSignedInUser();
    enqueueStartLocation("/settings");
    await initAfterPrivacyConsent();
    resetFeatureHooksForTest();
    // The home tab is still on top when the queue drains, so the location opens. It does not begin
    // with "/main/", so it is pushed and the home tab stays beneath it.
    expect(appRouter.stack().map(entryLocation)).toEqual(["/main/home", "/settings"]);
  });

  it.each([
    ["a signed-in start", true, "/main/home"],
    ["a signed-out start", false, "/login"],
  ])("%s draws its first page in the task that opens it", async (_, signedIn, firstPage) => {
    recordFeatureHooks();
    if (signedIn) await keepSignedInUser();
    else rootStore.set(authServiceProvider, null);
    const container = document.createElement("div");
    const root = createRoot(container);
    // Draws the tree synchronously, so the view is mounted and subscribed to the router's atom
    // before start-up changes the stack.
    flushSync(() =>
      root.render(createElement(Provider, { store: rootStore }, createElement(StackLocations))),
    );
    // What the view shows once the opening's own code has run, before the browser runs any other task.
    const drawn: string[] = [];
    // The microtask reads the text after the code that changed the stack has run, but before
    // another task begins. A view that redrew in a later task would still show the old text in the
    // first entry, which is the one checked.
    const stop = rootStore.sub(appRouter.stackAtom, () =>
      queueMicrotask(() => drawn.push(container.textContent ?? "")),
    );

    await initAfterPrivacyConsent();
    stop();
    resetFeatureHooksForTest();
    root.unmount();
    expect(drawn[0]).toBe(firstPage);
  });

  it("a restored start asks for the home tab's first data before the session's listeners make their own requests", async () => {
    // The user is saved before the probe is registered, so this sign-in leaves no entry and the
    // list starts with what the restored start does.
    await keepSignedInUser();
    installContributions([homeFeature]);
    const made: string[] = [];
    const stopListening = registerSessionListener("first-requests-probe", {
      onSignedIn: () => made.push("the session's listeners"),
    });
    const main = apiClient().main;
    // Axios puts off request interceptors to a microtask unless those that run are marked
    // synchronous. The mark lets the probe note a request as it is made, so its place relative to
    // the listeners' entry is meaningful.
    const watching = main.interceptors.request.use(
      (config) => {
        made.push(config.url ?? "");
        return config;
      },
      undefined,
      { synchronous: true },
    );
    try {
      await initAfterPrivacyConsent();
    } finally {
      // The client, the listener table and the contributions are shared with other tests, so they
      // are put back even when start-up throws.
      main.interceptors.request.eject(watching);
      stopListening();
      installContributions([]);
    }
    // The first two entries must be the home tab's requests, in this order. The listeners' entry
    // may come anywhere after them, so it is checked on its own.
    expect(made.slice(0, 2)).toEqual([homeCardsContentPath, "/api/user/v1/user/recommend/list"]);
    expect(made).toContain("the session's listeners");
  });

  it("runs once, even when asked twice", async () => {
    // The second call is made while the first is still running, so this covers overlapping calls
    // and not just a repeat after completion. One SDK initialisation in the log shows that they
    // shared a single run.
    await Promise.all([initAfterPrivacyConsent(), initAfterPrivacyConsent()]);
    expect(
      platformCallLog().filter((call) => call.layer === "bdasignalsdk" && call.method === "initialize"),
    ).toHaveLength(1);
  });
});
