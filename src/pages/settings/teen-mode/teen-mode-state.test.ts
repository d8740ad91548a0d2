/*
 * Drives the teen-mode functions against the test app and checks that the flag in memory, the
 * stored key and the redirects of the route guard agree. The session listener is registered for
 * the whole file, so signing in and out moves the flag too. The cases that turn the mode on turn
 * it off again with its PIN before they end, which leaves the account unlocked for the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { logout } from "#/services/auth/auth-service";
import { registerSessionListener } from "#/services/auth/session-listeners";
import { teenagerModeProviderProvider } from "#/services/settings/teen-mode-flag";
import { routerRedirectGuard } from "#/shell/navigation/redirect-guard";
import { appGuardInputs } from "#/shell/navigation/router-provider";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";
import {
  disableTeenMode,
  enableTeenMode,
  isTeenModeOn,
  refreshTeenMode,
  sendTeenModeResetCode,
  teenModeSessionListener,
} from "./teen-mode-state";

/** Has a phone number; 100009 has none. */
const leo = 100005;

serveTestApp();
let unregister = () => {};
beforeAll(() => {
  unregister = registerSessionListener("teen-mode", teenModeSessionListener);
});
afterAll(() => unregister());

const guardSends = (location: string) => routerRedirectGuard(location, appGuardInputs);

describe("teen mode", () => {
  beforeEach(() => signInTestUser(leo));

  it("locks every page but the text page once on, and only the account's PIN ends it", async () => {
    expect(await enableTeenMode("1234")).toBe(true);
    expect(isTeenModeOn()).toBe(true);
    expect(readKey(storeKeys.teenModeOn)).toBe(true);
    // The guard answers with the page to go to instead, or null to let the location through.
    expect([guardSends("/main/home"), guardSends("/settings"), guardSends("/text_display")]).toEqual([
      "/teenager_mode",
      "/teenager_mode",
      null,
    ]);

    // A refused PIN brings no state back, so nothing is applied and the flag stays on.
    expect(await disableTeenMode("4321")).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("密码错误");
    expect(isTeenModeOn()).toBe(true);
    expect(await disableTeenMode("1234")).toBe(true);
    expect([isTeenModeOn(), guardSends("/settings")]).toEqual([false, null]);
  });

  it("holds the lock from the stored state before the server answers, then follows the server", async () => {
    saveKey(storeKeys.teenModeOn, true);
    // The flag is forced off first, so the redirect below can come only from the listener reading
    // the stored true.
    rootStore.set(teenagerModeProviderProvider, false);
    teenModeSessionListener.onUserStoreOpened?.(String(leo));
    expect(guardSends("/main/home")).toBe("/teenager_mode");
    // The mode is off on the server, and its answer wins over the stored true.
    await refreshTeenMode();
    expect(isTeenModeOn()).toBe(false);
  });

  it("belongs to the account: another account and a signed-out app are not locked", async () => {
    await enableTeenMode("2468");
    await signInTestUser(100009);
    // The listener starts the refresh without waiting for it, so the flag is polled until the
    // server's answer has been applied.
    await expect.poll(isTeenModeOn).toBe(false);
    await signInTestUser(leo);
    await expect.poll(isTeenModeOn).toBe(true);
    await logout();
    // Signing out resets only the flag; the server still has the mode on, as the next sign-in
    // shows.
    expect(isTeenModeOn()).toBe(false);
    await signInTestUser(leo);
    await expect.poll(isTeenModeOn).toBe(true);
    expect(await disableTeenMode("2468")).toBe(true);
  });

  it("sends a reset code to the account's number, and tells an account without one", async () => {
    expect(await sendTeenModeResetCode()).toEqual({ kind: "sent", maskedPhone: "138****8004" });
    await signInTestUser(100009);
    expect(await sendTeenModeResetCode()).toEqual({ kind: "noPhone" });
  });
});
