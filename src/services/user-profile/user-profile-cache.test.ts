/*
 * Checks what views see of other users' profiles and how the cache behind them answers. A watched
 * member shows the profile held in memory at once and then the server's, while a direct `load`
 * goes from memory to the stored copy to the server. The tests tell these sources apart by giving
 * them different charm levels and by counting profile requests. Setup signs in one viewer and lets
 * its own profile settle before the log is emptied, so the counts cover the test's own requests.
 */
import type { Atom } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AsyncValue } from "#/lib/async-state";
import { eventBusOn } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { isJsonObject } from "#/models/model-kit";
import { User } from "#/models/user";
import { UserProfile, userProfileFromJson } from "#/models/user-profile";
import { logout } from "#/services/auth/auth-service";
import { serveAccountTestBackend } from "#/services/auth/testing/account-test-backend";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { containsKey, readJson, saveValue, userKeyValueStore } from "#/storage/key-value-store";
import { openLocalDatabase, resetLocalDatabaseForTest } from "#/storage/local-database";
import { storeKeys } from "#/storage/store-keys";
import { currentUserData, currentUserProfileProvider } from "./current-user-profile";
import { userProfilePath } from "./user-profile-api";
import { maxStoredProfiles, userProfileCache } from "./user-profile-cache";
import { UserRefreshedEvent, userBriefInfoProvider, userProfileInfoProvider } from "./user-profile-info";

const backend = serveAccountTestBackend();
const viewer = 100002;
const profileRequests = () => backend().requestLog.filter((line) => line.includes(userProfilePath));
const stopWatching: (() => void)[] = [];

/** Watches a member as a view does; returns every value it shows from the moment it is watched. */
function watch<T>(value: Atom<AsyncValue<T>>): AsyncValue<T>[] {
  const seen: AsyncValue<T>[] = [];
  // Subscribing can start the member's fetch and may already report a value. The line below reads
  // the current one only if nothing was recorded, so the starting value is not listed twice.
  stopWatching.push(rootStore.sub(value, () => seen.push(rootStore.get(value))));
  if (seen.length === 0) seen.push(rootStore.get(value));
  return seen;
}
/**
 * Turns a history into a short list: the charm level for data, the state's name otherwise, such as
 * `["loading", 5]`.
 */
const shown = (values: AsyncValue<UserProfile>[]) =>
  values.map((value) => (value.state === "data" ? value.value.levelInfo?.charmLevel : value.state));
/**
 * Writes straight to the backend's database, so memory and stored copies keep the old level until
 * the next fetch.
 */
const setCharm = (userId: number, level: number) =>
  backend().ctx.db.prepare("UPDATE user_profiles SET charm_level = ? WHERE user_id = ?").run(level, userId);

beforeEach(async () => {
  await resetLocalDatabaseForTest();
  await signInTestUser(viewer);
  await currentUserData().whenSettled();
  backend().scenarios.clear();
  // Emptied last, since signing in has just requested the viewer's own profile and that line would
  // upset the counts.
  backend().requestLog.length = 0;
});
afterEach(() => {
  for (const stop of stopWatching.splice(0)) stop();
});

describe("another user's profile on screen", () => {
  it("a miss waits for the answer, even with a stored copy, and keeps the user's short data", async () => {
    // The stored level is 1 and the server's is 12. A watched member looks in memory alone, so 1
    // must not appear on screen.
    saveValue(userKeyValueStore(), storeKeys.profileCopy("100001").name, { level_info: { charm_level: 1 } });
    const values = watch(userProfileInfoProvider(100001));
    await vi.waitFor(() => expect(values.at(-1)?.state).toBe("data"));
    expect(shown(values).filter((v) => v !== "loading")).toEqual([12]);
    // The fetch does not wait for the local database write, so the row may arrive after the
    // profile and is polled for.
    await vi.waitFor(async () =>
      expect((await openLocalDatabase()).readDbUser(100001)).resolves.toMatchObject({ nickname: "星河" }),
    );
  });

  it("a hit shows the cached profile at once and then the server's", async () => {
    await userProfileCache().load("100001");
    setCharm(100001, 20);
    const values = watch(userProfileInfoProvider(100001));
    expect(shown(values)[0]).toBe(12);
    await vi.waitFor(() => expect(shown(values).at(-1)).toBe(20));
    expect(userProfileCache().peek(100001)?.levelInfo?.charmLevel).toBe(20);
  });

  it("a failed refresh keeps the cached profile on screen; a failed first load is the error", async () => {
    await userProfileCache().load("100008");
    // Two failures, one for each member watched below; the `load` above has already had its good
    // answer.
    backend().scenarios.set(userProfilePath, { status: 500, body: { code: 500, msg: "boom" }, times: 2 });
    const cached = watch(userProfileInfoProvider(100008));
    const missing = watch(userProfileInfoProvider(100003));
    await vi.waitFor(() => expect(missing.at(-1)?.state).toBe("error"));
    // Waits until both failures are logged. Checking `cached` earlier would pass even if its
    // refresh had not been answered yet.
    await vi.waitFor(() => expect(profileRequests().filter((line) => line.endsWith(" 500"))).toHaveLength(2));
    expect(shown(cached)).toEqual([10]);
  });

  it("is fetched again by the next watcher after nobody watched it, showing what this process saw", async () => {
    const first = watch(userProfileInfoProvider(100004));
    await vi.waitFor(() => expect(shown(first)).toEqual(["loading", 5]));
    // Leaves the member without a watcher, which resets it. The level 5 stays in the profile
    // cache, so the second watch starts with 5 instead of "loading" and then gets 6.
    for (const stop of stopWatching.splice(0)) stop();
    setCharm(100004, 6);
    const again = watch(userProfileInfoProvider(100004));
    await vi.waitFor(() => expect(shown(again)).toEqual([5, 6]));
    expect(profileRequests()).toHaveLength(2);
  });

  it("a background refresh of one's own profile becomes the current user's, and announces the short data", async () => {
    const announced: UserRefreshedEvent[] = [];
    const subscription = eventBusOn(UserRefreshedEvent, (event) => announced.push(event));
    // Puts the viewer's profile in memory first. Only the refresh behind a cached profile updates
    // the current user and fires the event; a first load does neither.
    await userProfileCache().load(String(viewer));
    setCharm(viewer, 31);
    watch(userProfileInfoProvider(viewer));
    await vi.waitFor(() => expect(rootStore.get(currentUserProfileProvider)?.levelInfo?.charmLevel).toBe(31));
    await vi.waitFor(() => expect(announced.map((event) => event.user.id)).toEqual([viewer]));
    subscription.cancel();
  });
});

describe("the profile cache", () => {
  const storedCopy = (id: number) =>
    readJson<unknown>(userKeyValueStore(), storeKeys.profileCopy(String(id)).name, null, isJsonObject);

  it("loads from the server once, keeps a copy, then answers from memory", async () => {
    // The second call comes while the first is still running, so it receives the same promise and
    // both yield one object.
    const [first, second] = await Promise.all([
      userProfileCache().load("100001"),
      userProfileCache().load("100001"),
    ]);
    expect(first).toBe(second);
    expect(userProfileFromJson(storedCopy(100001)).user?.nickname).toBe("星河");
    await userProfileCache().load("100001");
    expect(profileRequests()).toHaveLength(1);
  });

  it("answers a stored copy without a request", async () => {
    // The copy has no user, yet it is found: `load` looks it up and keeps it in memory under the
    // requested id, not under the profile's own.
    saveValue(userKeyValueStore(), storeKeys.profileCopy("100003").name, { user: null, manual_id: 4 });
    expect((await userProfileCache().load("100003"))?.manualId).toBe(4);
    expect(profileRequests()).toEqual([]);
  });

  it("never fetches the id 1, and fails an id that is no number", async () => {
    await expect(userProfileCache().load("1")).resolves.toBeNull();
    // The id is checked after memory and stored copy have missed and before a request is built, so
    // the load rejects and the log stays empty.
    await expect(userProfileCache().load("12a")).rejects.toThrow("not a user id");
    expect(profileRequests()).toEqual([]);
  });

  it("does not remember a failed load: the next one asks again", async () => {
    // Covers one request. The failed load leaves nothing in memory and its pending entry is
    // removed, so the second call reaches the ordinary backend.
    backend().scenarios.set(userProfilePath, { status: 500, body: { code: 500, msg: "boom" } });
    await expect(userProfileCache().load("100004")).resolves.toBeNull();
    expect((await userProfileCache().load("100004"))?.user?.userId).toBe(100004);
  });

  it("keeps no copy of a profile without a user", async () => {
    backend().scenarios.set(userProfilePath, { body: { code: 0, data: { manual_id: 2 } } });
    expect((await userProfileCache().load("100005"))?.manualId).toBe(2);
    // Besides the requested id, looks for the keys a missing user id could have turned into, 0 and
    // "null".
    const cacheKeys = [100005, 0, "null"].filter((id) =>
      containsKey(userKeyValueStore(), storeKeys.profileCopy(String(id)).name),
    );
    expect(cacheKeys).toEqual([]);
  });

  it(`keeps at most ${maxStoredProfiles} copies, dropping the oldest`, () => {
    const me = rootStore.get(currentUserProfileProvider) as UserProfile;
    const profileOf = (userId: number) =>
      UserProfile.copyWith(me, { user: User.copyWith(me.user as User, { userId }) });
    // Saves 301 profiles, 200001 to 200301. The last one takes the list over its limit of 300, so
    // the front id, 200001, goes and 200002 stays. Any ids already listed would be older and
    // dropped before it.
    for (let n = 1; n <= maxStoredProfiles + 1; n++) userProfileCache().save(profileOf(200000 + n));
    expect(storedCopy(200001)).toBeNull();
    expect(storedCopy(200002)).not.toBeNull();
    expect(storedCopy(200000 + maxStoredProfiles + 1)).not.toBeNull();
  });

  it("forgets what another account saw of a user when the account changes", async () => {
    await userProfileCache().load("100001");
    expect(userProfileCache().peek(100001)?.followInfo?.isFollow).toBe(true);
    // The change of signed-in id empties the memory cache. The copy saved for the first viewer
    // lies in that account's own store, so the load for 100009 asks the server and gets its own
    // follow state.
    await logout();
    await signInTestUser(100009);
    expect(userProfileCache().peek(100001)).toBeNull();
    expect((await userProfileCache().load("100001"))?.followInfo?.isFollow).toBe(false);
  });
});

describe("a user's brief record", () => {
  it("is the user as the server gives it, or the failure", async () => {
    // Brief records have no cached value to show first, so the unknown id has nothing to fall back
    // on and its failure becomes the member's error.
    const known = watch(userBriefInfoProvider(100001));
    const unknown = watch(userBriefInfoProvider(999999));
    await vi.waitFor(() =>
      expect(known.at(-1)).toMatchObject({ state: "data", value: { user: { userId: 100001 } } }),
    );
    await vi.waitFor(() => expect(unknown.at(-1)?.state).toBe("error"));
  });
});
