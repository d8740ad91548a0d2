/*
 * Runs the own-family atoms in the root store against the test backend, with real sign-ins. Tests
 * refresh after signing in and then await the provider, so they look at a finished load. What is
 * checked is the value read, the copy kept in storage and the number of requests logged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { familiesFeature } from "#/pages/family/feature";
import { logout } from "#/services/auth/auth-service";
import { registerSessionListener } from "#/services/auth/session-listeners";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { readKey, storeKeys } from "#/storage/store-keys";
import { myFamilyImGroupIdAtom, myGroupProvider, refreshMyGroup } from "./my-group";
import { refetchMyGroup } from "./refetch-my-group";
import { forgetStoredGroup } from "./stored-group";

const backend = serveTestApp();
const myPath = "/api/hobbygroup/v1/hobbygroup/my";
const asked = () => backend().requestLog.filter((line) => line.includes(myPath)).length;

beforeEach(() => {
  // Emptied in place, so counts start from zero in each test.
  backend().requestLog.length = 0;
});

describe("the user's own family", () => {
  it("sends nothing while signed out", async () => {
    await expect(rootStore.get(myGroupProvider)).resolves.toBeNull();
    expect(asked()).toBe(0);
  });

  it("reads the family chat's IM group where the message tab and the unread count read it, and keeps the answer per user", async () => {
    await signInTestUser(100003);
    refreshMyGroup();
    // The derived atom gives null while the load is running, so the id has to be polled for.
    await expect.poll(() => rootStore.get(myFamilyImGroupIdAtom)).toBe("hg_66001");
    const info = await rootStore.get(myGroupProvider);
    expect(info?.member?.role).toBe(3);
    expect(readKey(storeKeys.myGroup)).toMatchObject({ im_info: { group_id: "hg_66001", Type: "Public" } });
    forgetStoredGroup();
    expect(readKey(storeKeys.myGroup)).toBeNull();
  });

  it("is asked for again after the network came back, by code that loads the family's own first", async () => {
    await signInTestUser(100003);
    refreshMyGroup();
    await rootStore.get(myGroupProvider);
    const before = asked();
    await refetchMyGroup();
    // Invalidating only bumps a generation counter; this read makes the provider run again and
    // send the one extra request.
    await rootStore.get(myGroupProvider);
    expect(asked()).toBe(before + 1);
  });

  it("reads a user without a family as no family chat", async () => {
    await signInTestUser(100114);
    refreshMyGroup();
    const info = await rootStore.get(myGroupProvider);
    expect(info?.group).toBeNull();
    expect(rootStore.get(myFamilyImGroupIdAtom)).toBeNull();
  });

  it("drops the kept answer when the user signs out", async () => {
    const { families } = familiesFeature.sessionListeners ?? {};
    // The sign-out cleanup lives in the feature's session listener, which is registered here by
    // hand before anyone signs in.
    if (families) registerSessionListener("families", families);
    await signInTestUser(100003);
    refreshMyGroup();
    await rootStore.get(myGroupProvider);
    expect(readKey(storeKeys.myGroup)).not.toBeNull();
    await logout();
    // The same user returns before the key is read, so the null cannot come from looking as
    // someone else.
    await signInTestUser(100003);
    expect(readKey(storeKeys.myGroup)).toBeNull();
  });
});
