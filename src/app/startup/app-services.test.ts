/*
 * Checks two of the app's session listeners against a test account backend, going through real
 * sign-ins and sign-outs. Each test registers a single listener from the app's service table,
 * drives the session, and removes the listener again so that it does not react in the next test.
 * Results are read from the platform call log for the analytics identity and from the nonce store
 * for answered prompts.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { authServiceProvider, loadAccount, logout, saveLoginInfo } from "#/services/auth/auth-service";
import { devLoginAnswer } from "#/services/auth/dev-login";
import { registerSessionListener } from "#/services/auth/session-listeners";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { isNonceHandled, markNonceHandled, thankedGiftStore } from "#/services/im/custom/handled-nonces";
import { appServices } from "./app-services";

serveAccountTestBackend();

/** Registers one of the app's session listeners for a test; returns its remover. */
function listen(name: string) {
  // The expectation fails the test when the name is not in the table, so the empty fallback merely
  // satisfies the type.
  const listener = appServices.sessionListeners?.[name];
  expect(listener).toBeDefined();
  return registerSessionListener(name, listener ?? {});
}

describe("the analytics identity", () => {
  it("is the signed-in user from sign-in on, and nobody after sign-out", async () => {
    const remove = listen("analytics");
    clearPlatformCallLog();
    await saveLoginInfo(await devLoginAnswer(100002));
    // The listener starts the analytics call without awaiting it, so sign-in can finish first.
    // Polling waits for the login entry; signing out earlier could mix up the order checked below.
    await expect
      .poll(() =>
        platformCallLog()
          .filter((call) => call.layer === "analytics")
          .map((call) => call.method),
      )
      .toContain("login");
    await logout();
    remove();
    const identity = platformCallLog()
      .filter((call) => call.layer === "analytics" && ["login", "logout"].includes(call.method))
      .map((call) => [call.method, call.args]);
    expect(identity).toEqual([
      ["login", ["100002"]],
      ["logout", []],
    ]);
  });
});

describe("answered thanks prompts", () => {
  it("stay answered after a restart and belong to the user who answered them", async () => {
    const remove = listen("handledNonces");
    await saveLoginInfo(await devLoginAnswer(100003));
    markNonceHandled("gift-1");
    await logout();
    // The sign-out listener reloads the nonces with nobody signed in, so the answer is gone from
    // memory though it stays in that user's store.
    expect(isNonceHandled("gift-1")).toBe(false);

    await saveLoginInfo(await devLoginAnswer(100004));
    expect(isNonceHandled("gift-1")).toBe(false);
    await logout();

    await saveLoginInfo(await devLoginAnswer(100003));
    expect(isNonceHandled("gift-1")).toBe(true);
    // A restart: nothing in memory, the session and the user's nonces come back from storage.
    rootStore.set(authServiceProvider, null);
    // Both the session and the set are emptied by hand, without a sign-out, so a true result after
    // the load can come from storage alone.
    rootStore.set(thankedGiftStore, new Set());
    await loadAccount();
    remove();
    expect(isNonceHandled("gift-1")).toBe(true);
  });
});
