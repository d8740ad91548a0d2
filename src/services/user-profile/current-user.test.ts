/*
 * Checks how the signed-in user's profile follows the login: it starts from the login's user or
 * the stored copy, gives way to the server's answer and becomes null at sign-out. Tests drive it
 * through sign-in, logout and `currentUserData()`, then compare what a subscriber saw, what the
 * key-value store holds and what the backend logged. The root store outlives a single test, so
 * running work is settled before the logs are cleared, and `whenSettled()` marks the point where a
 * fetched result can be read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { User } from "#/models/user";
import { UserProfile } from "#/models/user-profile";
import { authServiceProvider, loadAccount, logout } from "#/services/auth/auth-service";
import { LoginInfo } from "#/services/auth/login-info";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { bump, imSelfInfoEpochAtom } from "#/services/im/im-signals";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { readJson, readString, saveValue, userKeyValueStore } from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import { currentUserProvider, isCurrentUser, updateLoggedUser } from "./current-user";
import { currentUserData, currentUserProfileProvider } from "./current-user-profile";
import { userProfilePath } from "./user-profile-api";

const backend = serveAccountTestBackend();

/** Every profile state in order, as a watching view sees them. */
function watchProfiles(): (UserProfile | null)[] {
  const states: (UserProfile | null)[] = [];
  // Subscribing records nothing by itself: the list starts empty and `states[0]` is the first
  // change after this call, so start watching just before the step under test.
  const stop = rootStore.sub(currentUserProfileProvider, () =>
    states.push(rootStore.get(currentUserProfileProvider)),
  );
  watchers.push(stop);
  return states;
}
const watchers: (() => void)[] = [];
const profileRequests = () => backend().requestLog.filter((line) => line.includes(userProfilePath));
/**
 * Reads the raw stored JSON, so its keys are in the server's form (`level_info`, not `levelInfo`).
 * The guard accepts whatever is there, and null means no copy.
 */
const stored = () =>
  readJson<Record<string, unknown> | null>(
    userKeyValueStore(),
    storeKeys.currentUserData.name,
    null,
    () => true,
  );
const charmOf = (profile: UserProfile | null | undefined) => profile?.levelInfo?.charmLevel;

beforeEach(async () => {
  // `splice(0)` empties the list while handing over its items, so a subscription is stopped once,
  // even when the test that opened it failed.
  for (const stop of watchers.splice(0)) stop();
  // Settling comes before the clearing below; otherwise a request left from the previous test
  // could add its line to the new test's log.
  await currentUserData().whenSettled();
  backend().scenarios.clear();
  backend().requestLog.length = 0;
});

describe("the current user's life cycle", () => {
  it("signed in: the login's user at once, then the server's profile, kept for the next start", async () => {
    currentUserData();
    const states = watchProfiles();
    await signInTestUser(100001);
    expect(states[0]?.user?.nickname).toBe("星河");
    // The first state is built from the login's user alone, so it has a nickname but no level yet.
    expect(states[0]?.levelInfo).toBeNull();
    await currentUserData().whenSettled();
    expect(charmOf(states.at(-1))).toBe(12);
    expect(stored()?.level_info).toMatchObject({ charm_level: 12 });
    expect(rootStore.get(currentUserProvider)?.userId).toBe(100001);
  });

  it("restored: the stored copy shows first, before the server answers", async () => {
    await signInTestUser(100001);
    await currentUserData().whenSettled();
    // Drops the login from memory without going through `logout()`, so `loadAccount()` can bring
    // the account back as an app start would. Watching begins afterwards, which keeps this null
    // out of `states`.
    rootStore.set(authServiceProvider, null);
    // Server and stored copy now differ, 13 against 12, so the level tells which of them a state
    // came from.
    backend().ctx.db.prepare("UPDATE user_profiles SET charm_level = 13 WHERE user_id = 100001").run();
    const states = watchProfiles();
    await loadAccount();
    expect(charmOf(states[0])).toBe(12);
    await currentUserData().whenSettled();
    expect(charmOf(states.at(-1))).toBe(13);
    // Two states exactly: the stored 12, then the fetched 13. A state made from the login's user
    // in between would make three.
    expect(states).toHaveLength(2);
  });

  it("signed out: empty, and the account's copy stays for its next sign-in", async () => {
    await signInTestUser(100002);
    await currentUserData().whenSettled();
    await logout();
    expect(rootStore.get(currentUserProfileProvider)).toBeNull();
    expect(rootStore.get(currentUserProvider)).toBeNull();
    expect(isCurrentUser({ userId: 100002 })).toBe(false);
    // Id 0 must not match either: with no session user the answer is false before ids are
    // compared.
    expect(isCurrentUser({ userId: 0 })).toBe(false);
    const states = watchProfiles();
    await signInTestUser(100002);
    expect(charmOf(states[0])).toBe(25);
  });

  it("an answer for the account that signed out never becomes the next account's", async () => {
    await signInTestUser(100001);
    await currentUserData().whenSettled();
    const late = { user: { id: 100001, public_id: 1, nickname: "late", gender: 2, age: 23, avatar: "" } };
    // A scenario without `times` answers one request. The refetch for 100001 takes this slow
    // answer, and the request for 100003 gets the ordinary one.
    backend().scenarios.set(userProfilePath, { delayMs: 300, body: { code: 0, data: late } });
    currentUserData().invalidate();
    await logout();
    await signInTestUser(100003);
    await currentUserData().whenSettled();
    expect(rootStore.get(currentUserProfileProvider)?.user?.userId).toBe(100003);
    expect(stored()?.user).toMatchObject({ id: 100003 });
    // One request for the first sign-in, one for the invalidated profile and one for 100003.
    expect(profileRequests()).toHaveLength(3);
  });

  it("a failed refresh keeps the profile as it was", async () => {
    await signInTestUser(100001);
    await currentUserData().whenSettled();
    const before = rootStore.get(currentUserProfileProvider);
    backend().scenarios.set(userProfilePath, { status: 500, body: { code: 500, msg: "boom" } });
    await currentUserData().refresh();
    // `toBe` asks for the same object, so a failure may not even swap in an equal copy. The
    // awaited `refresh()` also has to resolve despite the 500.
    expect(rootStore.get(currentUserProfileProvider)).toBe(before);
  });

  it("a login without a user gives no profile and sends no request", async () => {
    rootStore.set(authServiceProvider, LoginInfo.create({ finishFillInfo: true }));
    expect(rootStore.get(currentUserProfileProvider)).toBeNull();
    expect(profileRequests()).toEqual([]);
    // Clears the login set by hand above, so that the next test does not start with it.
    rootStore.set(authServiceProvider, null);
  });
});

describe("changing the current profile", () => {
  // Runs after the outer `beforeEach`, so the request log already holds this sign-in's profile
  // request when a test begins.
  beforeEach(async () => {
    await signInTestUser(100001);
    await currentUserData().whenSettled();
  });

  it("an equal profile changes nothing and writes nothing", () => {
    const current = rootStore.get(currentUserProfileProvider) as UserProfile;
    // Puts a value in place of the stored copy that a write would replace; finding it intact
    // afterwards proves that nothing was saved.
    saveValue(userKeyValueStore(), storeKeys.currentUserData.name, "marker");
    const states = watchProfiles();
    // The JSON round trip gives an equal profile that is a different object, so the comparison has
    // to go by value.
    currentUserData().set(UserProfile.fromJson(UserProfile.toJson(current)));
    expect(states).toEqual([]);
    expect(readString(userKeyValueStore(), storeKeys.currentUserData.name)).toBe("marker");
  });

  it("replacing the user keeps every other field; no profile stays none", () => {
    const before = rootStore.get(currentUserProfileProvider) as UserProfile;
    const renamed = User.copyWith(before.user as User, { nickname: "新名字" });
    currentUserData().updateUser(renamed);
    const after = rootStore.get(currentUserProfileProvider) as UserProfile;
    expect(UserProfile.equals(after, UserProfile.copyWith(before, { user: renamed }))).toBe(true);
    // With no profile to hold the user, `updateUser` must leave null rather than build a profile
    // around it.
    currentUserData().set(null);
    currentUserData().updateUser(renamed);
    expect(rootStore.get(currentUserProfileProvider)).toBeNull();
  });

  it("the current user falls back to the login's user while no profile is known", () => {
    currentUserData().set(null);
    expect(rootStore.get(currentUserProvider)?.nickname).toBe("星河");
  });

  it("a logged-user change is stored and shown; one for another account is ignored", () => {
    updateLoggedUser((user) => User.copyWith(user as User, { intro: "新的介绍" }));
    expect(rootStore.get(currentUserProvider)?.intro).toBe("新的介绍");
    expect(JSON.parse(readString(userKeyValueStore(), storeKeys.loggedUser.name)).intro).toBe("新的介绍");
    // The changed id makes `updateLoggedUser` return before it saves, so neither the stored login
    // nor the profile takes the text.
    updateLoggedUser((user) => User.copyWith(user as User, { userId: 100002, intro: "别人" }));
    expect(rootStore.get(currentUserProvider)?.intro).toBe("新的介绍");
    // The throw is caught and logged inside `updateLoggedUser`; if it escaped, this test would
    // fail here.
    updateLoggedUser(() => {
      throw new Error("a failing change");
    });
    expect(rootStore.get(currentUserProvider)?.intro).toBe("新的介绍");
  });

  it("IM's word that the user's own info changed fetches it again", async () => {
    backend().ctx.db.prepare("UPDATE user_profiles SET charm_level = 14 WHERE user_id = 100001").run();
    // No refresh is called here: raising the signal has to start the fetch that `whenSettled()`
    // then waits for.
    bump(imSelfInfoEpochAtom);
    await currentUserData().whenSettled();
    expect(charmOf(rootStore.get(currentUserProfileProvider))).toBe(14);
  });

  it("a fresh fetch takes what changed on the server", async () => {
    backend().ctx.db.prepare("UPDATE user_profiles SET visitor_unread = 7 WHERE user_id = 100001").run();
    // Still 2, because a change in the database reaches the profile only through a fetch.
    expect(rootStore.get(currentUserProfileProvider)?.visitorStats?.unreadCount).toBe(2);
    await currentUserData().refresh();
    expect(rootStore.get(currentUserProfileProvider)?.visitorStats?.unreadCount).toBe(7);
  });
});
