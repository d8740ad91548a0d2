/*
 * Follows one login through its whole life against a test backend whose database and request log
 * the tests can read. A login answer goes through `saveLoginInfo` into the session atom and into
 * storage; setting the atom to null then leaves what a restart would leave, and `loadAccount` has
 * to rebuild the session from storage alone. The atom, the listener registry and the read started
 * ahead belong to their modules, so a test that registers a listener also removes it. The last
 * group leaves the session aside and works on the sealed secure store directly, with a database
 * name of its own in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { heartbeatSessionListener } from "#/services/heartbeat/heartbeat-service";
import {
  containsKey,
  currentKeyValueUserId,
  openUserKeyValueStore,
  saveValue,
  userKeyValueStore,
} from "#/storage/key-value-store";
import { secureStore, useSecureStore, webCryptoSecureStore } from "#/storage/secure-store";
import { storeKeys } from "#/storage/store-keys";
import { rotateRefreshToken, userOfAccessToken, verifyImToken } from "../../../server/core/logins";
import { heartbeatsOf } from "../../../server/users/heartbeats";
import {
  authServiceProvider,
  lastLoginResultAtom,
  loadAccount,
  logout,
  saveLoginInfo,
  updateToken,
} from "./auth-service";
import { devLoginAnswer } from "./dev-login";
import { LoginInfo, Token } from "./login-info";
import { registerSessionListener } from "./session-listeners";
import { sessionStoredMark } from "./session-mark";
import { logoutPath } from "./sign-out-request";
import { accountTokenKey, loggedUserImKey, readStoredSessionAhead } from "./stored-session";
import { serveAccountTestBackend } from "./testing/account-test-backend";

/**
 * Called outside any `describe`, so the `beforeEach` it registers covers every test in the file.
 * It returns a getter, which is why the tests write `testBackend()`.
 */
const testBackend = serveAccountTestBackend();
const devLogin = (userId = 100001) => devLoginAnswer(userId);

describe("restoring the stored session", () => {
  // Saves a login and then empties only the atom: storage is full while memory is signed out. The
  // save is asserted here so that a refused login fails at once and not later as a puzzling
  // restore.
  async function storeSession(): Promise<LoginInfo> {
    const info = await devLogin();
    expect(await saveLoginInfo(info)).toBe(true);
    rootStore.set(authServiceProvider, null);
    return info;
  }

  it("a stored session comes back without a network call, also after a token refresh", async () => {
    const info = await storeSession();
    // Only the token is replaced; the user and the IM record stay those of the login, so the later
    // checks can tell refreshed parts from kept ones.
    const refreshed = LoginInfo.copyWith(info, {
      token: Token.create({ accessToken: "new-access", refreshToken: "new-refresh" }),
    });
    // `updateToken` refuses while signed out, so the session has to be back in the atom before the
    // refresh.
    rootStore.set(authServiceProvider, info);
    expect(await updateToken(refreshed)).toBe(true);
    rootStore.set(authServiceProvider, null);
    // Emptied so that what the log holds afterwards comes from the restore and not from the login
    // or the refresh.
    testBackend().requestLog.length = 0;
    await loadAccount();
    const session = rootStore.get(authServiceProvider);
    expect(session?.user?.userId).toBe(100001);
    expect(session?.token?.accessToken).toBe("new-access");
    expect(session?.finishFillInfo).toBe(true);
    // The refresh brought new tokens only, so the IM token must still be the one saved at login.
    expect(session?.im?.token).toBe(info.im?.token);
    expect(testBackend().requestLog.filter((line) => !line.includes("heartbeat"))).toEqual([]);
  });

  it("runs what the start asks for first once the session is in place, before its watchers and listeners hear of it", async () => {
    const info = await storeSession();
    const heard: string[] = [];
    const stop = registerSessionListener("order-probe", {
      onSignedIn: () => heard.push("listeners"),
    });
    // What watches the session in the store (the user's settings and profile ask the backend as they hear).
    const stopWatching = rootStore.sub(authServiceProvider, () => heard.push("watchers"));
    try {
      // The callback reads the atom itself: the user id in its text proves that the session was
      // already in place when it ran.
      await loadAccount(() => heard.push(`restored ${rootStore.get(authServiceProvider)?.user?.userId}`));
    } finally {
      // Both registrations outlive the test unless they are taken back, even when an expectation
      // fails.
      stopWatching();
      stop();
    }
    expect(heard).toEqual([`restored ${info.user?.userId}`, "watchers", "listeners"]);
  });

  it("a failure of what the start asks for first keeps the session and its listeners", async () => {
    await storeSession();
    const heard: string[] = [];
    const stop = registerSessionListener("order-probe", { onSignedIn: () => heard.push("listeners") });
    try {
      // The error is thrown synchronously inside `loadAccount`. Were it passed on, this await
      // would reject and the test would end here.
      await loadAccount(() => {
        throw new Error("first request failed");
      });
    } finally {
      stop();
    }
    expect(heard).toEqual(["listeners"]);
    expect(rootStore.get(authServiceProvider)?.user?.userId).toBe(100001);
  });

  it("the session read as the app starts is the one restored, once; a sign-in before the restore drops it", async () => {
    const info = await storeSession();
    const storedToken = await secureStore().read(accountTokenKey);
    // The promise made here holds the tokens as they are now, so the write below cannot change
    // what it yields.
    expect(await readStoredSessionAhead()).toBe(true);
    // Written past the session's own road, so only a fresh read sees it.
    await secureStore().write(
      accountTokenKey,
      JSON.stringify({ ...JSON.parse(storedToken ?? "{}"), access_token: "later" }),
    );
    // The first load takes the held read and gets the login's token. Taking it also empties the
    // holder, so the second load reads the store and finds "later".
    await loadAccount();
    expect(rootStore.get(authServiceProvider)?.token?.accessToken).toBe(info.token?.accessToken);
    await loadAccount();
    expect(rootStore.get(authServiceProvider)?.token?.accessToken).toBe("later");

    // Holds user 100001's secrets again. The sign-in of 100002 has to drop them, or the load below
    // would bring back the earlier user.
    await readStoredSessionAhead();
    const other = await devLogin(100002);
    await saveLoginInfo(other);
    rootStore.set(authServiceProvider, null);
    await loadAccount();
    expect(rootStore.get(authServiceProvider)?.user?.userId).toBe(100002);
  });

  it("a read at start that fails fails the restore, and the next restore reads again", async () => {
    await storeSession();
    const store = secureStore();
    // Only `read` is replaced. `readStoredSessionAhead` turns the rejection into false for its
    // caller but keeps the rejected promise for the next load.
    useSecureStore({ ...store, read: () => Promise.reject(new Error("storage gone")) });
    expect(await readStoredSessionAhead()).toBe(false);
    // The working store is back before the restore, so the "storage gone" error can only come from
    // the held promise.
    useSecureStore(store);
    await expect(loadAccount()).rejects.toThrow("storage gone");
    // The failed load had already emptied the holder; otherwise the same rejection would come back
    // on every later load.
    await loadAccount();
    expect(rootStore.get(authServiceProvider)?.user?.userId).toBe(100001);
  });

  // Each row has a name, a step that spoils one stored part, and the user whose key-value store
  // must be open afterwards, checked only where the row gives one. In the last two rows the
  // tokens' entry is intact and names the user, so the load opens that user's store before it
  // finds the other part missing.
  const exits: [string, () => Promise<void>, string][] = [
    ["no token entry", () => secureStore().delete(accountTokenKey), ""],
    ["undecodable token entry", () => secureStore().write(accountTokenKey, "{not json"), ""],
    [
      "empty access token",
      async () => {
        // The rest of the entry is written back unchanged, so the access token alone decides this
        // case.
        const stored = JSON.parse((await secureStore().read(accountTokenKey)) ?? "{}");
        await secureStore().write(accountTokenKey, JSON.stringify({ ...stored, access_token: "" }));
      },
      "",
    ],
    [
      "empty user id",
      async () => {
        const stored = JSON.parse((await secureStore().read(accountTokenKey)) ?? "{}");
        await secureStore().write(accountTokenKey, JSON.stringify({ ...stored, userId: "" }));
      },
      "",
    ],
    ["missing IM record", () => secureStore().delete(loggedUserImKey), "100001"],
    [
      "empty user record",
      async () => saveValue(userKeyValueStore(), storeKeys.loggedUser.name, {}),
      "100001",
    ],
  ];
  it.each(exits)("%s: the app starts signed out", async (name, spoil, openStoreAfter) => {
    await storeSession();
    // The row that spoils the user record writes through `userKeyValueStore()`, so the store of
    // 100001 must be the open one at that moment.
    openUserKeyValueStore("100001");
    await spoil();
    // Switches away again. If 100001 is open at the end, the load opened it and not this setup.
    openUserKeyValueStore("0");
    // Told as the app starts only where the tokens' entry itself is gone.
    expect(await readStoredSessionAhead()).toBe(name !== "no token entry");
    // Takes the read started just above, which already saw the spoiled entries. It has to resolve:
    // an unusable session means signed out, not an error.
    await loadAccount();
    expect(rootStore.get(authServiceProvider)).toBeNull();
    if (openStoreAfter) expect(currentKeyValueUserId()).toBe(openStoreAfter);
  });
});

describe("the mark of a stored session the start page reads", () => {
  // This runner has no local storage of its own: a plain one, as a browser keeps it.
  const entries = new Map<string, string>();
  // Has just the three methods the mark uses. A missing entry reads as null, as it does in a
  // browser.
  const storage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    removeItem: (key: string) => void entries.delete(key),
  };
  beforeEach(() => {
    entries.clear();
    // The mark's functions look up `globalThis.localStorage` on each call, so a stub placed after
    // the import still reaches them.
    vi.stubGlobal("localStorage", storage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("is set by a sign-in and by a restore, and cleared by a sign-out", async () => {
    await saveLoginInfo(await devLogin(100005));
    expect(entries.get(sessionStoredMark)).toBe("1");
    // Without this the "1" left by the sign-in would pass for the one the restore has to set.
    entries.clear();
    rootStore.set(authServiceProvider, null);
    await loadAccount();
    expect(entries.get(sessionStoredMark)).toBe("1");
    await logout();
    expect(entries.has(sessionStoredMark)).toBe(false);
  });

  it("is cleared by a start whose stored session cannot be restored", async () => {
    await saveLoginInfo(await devLogin(100005));
    rootStore.set(authServiceProvider, null);
    // The tokens stay and only the IM credentials go. The restore gives up, and the mark left by
    // the sign-in must go too, or the start page would keep guessing a signed-in screen.
    await secureStore().delete(loggedUserImKey);
    await loadAccount();
    expect(rootStore.get(authServiceProvider)).toBeNull();
    expect(entries.has(sessionStoredMark)).toBe(false);
  });
});

describe("saving and refreshing", () => {
  // Each row spoils one part of an otherwise complete answer, so a refusal can only be due to that
  // part.
  const incomplete: [string, (info: LoginInfo) => LoginInfo][] = [
    ["sign-up not finished", (info) => LoginInfo.copyWith(info, { finishFillInfo: false })],
    ["no IM record", (info) => LoginInfo.copyWith(info, { im: null })],
    ["no user", (info) => LoginInfo.copyWith(info, { user: null })],
    ["empty access token", (info) => LoginInfo.copyWith(info, { token: Token.create({ accessToken: "" }) })],
  ];
  it.each(incomplete)("saveLoginInfo refuses an answer with %s and writes nothing", async (_, spoil) => {
    const info = spoil(await devLogin());
    expect(await saveLoginInfo(info)).toBe(false);
    expect(rootStore.get(authServiceProvider)).toBeNull();
    // The test starts with a fresh secure store, so null shows that the answer was refused before
    // its tokens were written.
    expect(await secureStore().read(accountTokenKey)).toBeNull();
  });

  it("updateToken refuses while signed out, for another user and without a token", async () => {
    const mine = await devLogin(100001);
    const other = await devLogin(100002);
    expect(await updateToken(mine)).toBe(false);
    await saveLoginInfo(mine);
    // The raw text of the entry is kept, so the comparison at the end shows that neither refused
    // refresh changed any of it.
    const before = await secureStore().read(accountTokenKey);
    // This answer is complete in itself; it is refused because its user, 100002, is not the
    // session's user, 100001.
    expect(await updateToken(other)).toBe(false);
    expect(await updateToken(LoginInfo.copyWith(mine, { token: null }))).toBe(false);
    expect(await secureStore().read(accountTokenKey)).toBe(before);
  });

  it("a refresh without a refresh token keeps the old one and leaves the last login result alone", async () => {
    const info = await devLogin();
    await saveLoginInfo(info);
    const refreshed = LoginInfo.copyWith(info, { token: Token.create({ accessToken: "fresh" }) });
    expect(await updateToken(refreshed)).toBe(true);
    const session = rootStore.get(authServiceProvider);
    expect(session?.token?.accessToken).toBe("fresh");
    expect(session?.token?.refreshToken).toBe(info.token?.refreshToken);
    // The last login result still holds the token of the sign-in, while the session already has
    // "fresh".
    expect(rootStore.get(lastLoginResultAtom)?.token?.accessToken).toBe(info.token?.accessToken);
    const stored = JSON.parse((await secureStore().read(accountTokenKey)) ?? "{}");
    // The entry keeps the user id as text, "100001", although the session carries it as a number.
    expect(stored).toMatchObject({
      access_token: "fresh",
      refresh_token: info.token?.refreshToken,
      userId: "100001",
    });
  });

  it("keeps the IM credentials sealed with the token, never in the user's plain store", async () => {
    const info = await devLogin();
    await saveLoginInfo(info);
    expect(containsKey(userKeyValueStore(), loggedUserImKey)).toBe(false);
    expect(JSON.parse((await secureStore().read(loggedUserImKey)) ?? "{}")).toMatchObject({
      token: info.im?.token,
    });
  });

  it("text forms never show tokens", async () => {
    const info = await devLogin();
    const text = LoginInfo.toText(info);
    expect(text).not.toContain(info.token?.accessToken ?? "?");
    expect(text).not.toContain(info.im?.token ?? "?");
  });
});

describe("signing out", () => {
  it("clears the stores, tells the listeners and sends the offline beat with the ended session's token", async () => {
    const events: string[] = [];
    const remove = registerSessionListener("test", {
      onSignedIn: () => events.push("in"),
      onSigningOut: () => events.push("signing-out"),
      // The body is in braces so that it returns nothing: `onSignedOut` may return a promise to
      // wait for, and the number `push` returns does not fit its type.
      onSignedOut: () => {
        events.push("out");
      },
    });
    const removeHeartbeat = registerSessionListener("heartbeat", heartbeatSessionListener);
    const login = await devLogin(100004);
    await saveLoginInfo(login);
    await logout();
    remove();
    removeHeartbeat();
    // The exact list also proves that each step ran once, with "signing-out" while the session
    // still existed and "out" after it had ended.
    expect(events).toEqual(["in", "signing-out", "out"]);
    expect(rootStore.get(authServiceProvider)).toBeNull();
    expect(await secureStore().read(accountTokenKey)).toBeNull();
    expect(await secureStore().read(loggedUserImKey)).toBeNull();
    expect(userKeyValueStore().isEmpty).toBe(true);
    // Polled, since the return of `logout()` alone does not prove that the beat has reached the
    // database. The list must hold exactly one beat for this user.
    await expect
      .poll(() => heartbeatsOf(testBackend().ctx.db, 100004).map((beat) => beat.status))
      .toEqual([3]);
    // Then the backend ends the login: its tokens and IM key stop working there too.
    const { ctx } = testBackend();
    // Polled as well: `tellBackendSignedOut` waits two seconds at most, so signing out may finish
    // before the backend has ended the login.
    await expect.poll(() => userOfAccessToken(ctx, login.token?.accessToken ?? "")).toBeNull();
    expect(rotateRefreshToken(ctx, login.token?.refreshToken ?? "")).toBeNull();
    expect(verifyImToken(ctx, login.im?.token ?? "")).toMatchObject({ ok: false });
  });

  it("signs out on the device when the backend cannot be reached", async () => {
    const login = await devLogin(100004);
    await saveLoginInfo(login);
    // Only the sign-out request is dropped; the other paths answer as usual.
    testBackend().scenarios.set(logoutPath, { drop: true });
    await logout();
    expect(rootStore.get(authServiceProvider)).toBeNull();
    expect(await secureStore().read(accountTokenKey)).toBeNull();
    // The log has the request although it got no answer, which tells a failed attempt from one
    // never made.
    await expect
      .poll(() => testBackend().requestLog.some((line) => line.startsWith(`POST ${logoutPath}`)))
      .toBe(true);
    // The login simply lives on until its tokens expire.
    expect(userOfAccessToken(testBackend().ctx, login.token?.accessToken ?? "")).toBe(100004);
  });

  it("while signed out it still runs the sign-out effects and touches no storage", async () => {
    const events: string[] = [];
    const remove = registerSessionListener("test", {
      onSignedOut: () => {
        events.push("out");
      },
    });
    // Written straight to the store while no session exists. The text is no valid token entry, so
    // finding it unchanged shows that signing out left it alone.
    await secureStore().write(accountTokenKey, "kept");
    await logout();
    remove();
    expect(events).toEqual(["out"]);
    expect(await secureStore().read(accountTokenKey)).toBe("kept");
  });
});

describe("sealed secure store", () => {
  it("reads back what it wrote and treats an entry it cannot open as absent, saying so", async () => {
    const store = webCryptoSecureStore("sealed-test");
    await store.write("account_token", "secret text");
    expect(await store.read("account_token")).toBe("secret text");
    // Another key (a reset browser profile, a copied database) cannot open the entry.
    const { default: Dexie } = await import("dexie");
    // Opens the store's own database from outside, so the version and both tables have to match
    // those the store declares.
    const raw = new Dexie("sealed-test");
    raw.version(1).stores({ entries: "key", keys: "name" });
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // `name` is the table's primary key, so this put replaces the sealing key. The entry written
    // before stays, but AES-GCM fails to decrypt it under a different key.
    await raw.table("keys").put({ name: "sealing-key", key });
    raw.close();
    // A new store object, so no key held in memory by the first one can open the entry.
    const reopened = webCryptoSecureStore("sealed-test");
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(await reopened.read("account_token")).toBeNull();
      expect(warned).toHaveBeenCalledWith(expect.stringContaining("account_token"), expect.anything());
    } finally {
      warned.mockRestore();
    }
    // An entry that cannot be opened does not block its name: a new write replaces it and reads
    // back normally.
    await reopened.write("account_token", "again");
    expect(await reopened.read("account_token")).toBe("again");
  });

  it("reads nothing from a store never written without making its database, and reads what another tab writes later", async () => {
    const store = webCryptoSecureStore("sealed-unmade");
    expect(await store.read("account_token")).toBeNull();
    // Opening an IndexedDB database creates it when it does not exist, so the read must have
    // answered null without leaving one behind.
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain("sealed-unmade");
    await webCryptoSecureStore("sealed-unmade").write("account_token", "from another tab");
    // The same store object that found nothing before must look again and not remember the
    // absence.
    expect(await store.read("account_token")).toBe("from another tab");
  });

  it("reads two secrets side by side on one connection, each with its key in one transaction", async () => {
    const writer = webCryptoSecureStore("sealed-once");
    await writer.write("account_token", "tokens");
    await writer.write("logged_user_im_key", "im");
    // Set after the writes, so only the reads are counted. A spy without an implementation still
    // calls the real method.
    const opens = vi.spyOn(indexedDB, "open");
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    try {
      const store = webCryptoSecureStore("sealed-once");
      expect(await Promise.all([store.read("account_token"), store.read("logged_user_im_key")])).toEqual([
        "tokens",
        "im",
      ]);
      // The two reads start together and share one opening of the database.
      expect(opens).toHaveBeenCalledTimes(1);
      // One transaction for each secret, covering both its entry and the key; fetching the key in
      // a transaction of its own would raise the count above two.
      expect(transactions).toHaveBeenCalledTimes(2);
      // The connection closes with its last transaction, and a later read opens its own.
      expect(await store.read("account_token")).toBe("tokens");
      // One opening for the pair of reads plus one for this later read makes two.
      expect(opens).toHaveBeenCalledTimes(2);
    } finally {
      opens.mockRestore();
      transactions.mockRestore();
    }
  });

  it("answers a read with its requests' results, not a task later with the transaction's completion", async () => {
    await webCryptoSecureStore("sealed-early").write("account_token", "tokens");
    const order: string[] = [];
    // Kept before the spy takes its place, so that the replacement can call the real method.
    const openTransaction = IDBDatabase.prototype.transaction;
    // A `function` and not an arrow, because `this` must be the database the transaction is opened
    // on.
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase["transaction"]>
    ) {
      const transaction = openTransaction.apply(this, args);
      transaction.addEventListener("complete", () => order.push("completed"));
      return transaction;
    });
    // The real `decrypt` is called below with `crypto.subtle` as its `this`, which the method
    // requires.
    const openSealed = crypto.subtle.decrypt;
    const decrypt = vi
      .spyOn(crypto.subtle, "decrypt")
      .mockImplementation((...args: Parameters<SubtleCrypto["decrypt"]>) => {
        order.push("opening the entry");
        return openSealed.apply(crypto.subtle, args);
      });
    try {
      expect(await webCryptoSecureStore("sealed-early").read("account_token")).toBe("tokens");
      // Polled because the completion event may come after the read has answered. A read that
      // waited for the completion would give the two entries in reverse order.
      await expect.poll(() => order).toEqual(["opening the entry", "completed"]);
    } finally {
      transactions.mockRestore();
      decrypt.mockRestore();
    }
  });

  it("seals with one key when two tabs create it at once", async () => {
    // Two store objects on one database act as two tabs, and neither finds a key when it starts.
    // If each sealed with a key of its own, only one could stay in the database and the other's
    // entry would read as null.
    const [first, second] = [webCryptoSecureStore("sealed-race"), webCryptoSecureStore("sealed-race")];
    await Promise.all([first.write("a", "from the first"), second.write("b", "from the second")]);
    const reopened = webCryptoSecureStore("sealed-race");
    expect([await reopened.read("a"), await reopened.read("b")]).toEqual([
      "from the first",
      "from the second",
    ]);
  });

  it("keeps no plain text in the database", async () => {
    const store = webCryptoSecureStore("sealed-plain");
    await store.write("account_token", "visible-token-text");
    const { default: Dexie } = await import("dexie");
    const raw = new Dexie("sealed-plain");
    raw.version(1).stores({ entries: "key", keys: "name" });
    const entry = await raw.table("entries").get("account_token");
    raw.close();
    // The decoder replaces invalid bytes instead of throwing, so any sealed bytes can be searched
    // as text.
    expect(new TextDecoder().decode(entry.cipher)).not.toContain("visible-token-text");
  });
});
