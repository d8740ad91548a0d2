/*
 * Checks the typed saves and reads of the key-value store over in-memory backends, including what
 * happens before the stores open, between users and when a write fails. The stores are module
 * state shared by every test, so a reset runs first and the tests that need open stores then
 * initialise them with a backend of their own. A user store needs that initialisation before it
 * can open. The last tests capture log lines through a sink to see what a save reports.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogPrinting, setLogSink } from "#/lib/logging";
import {
  appKeyValueStore,
  closeUserKeyValueStore,
  containsKey,
  currentKeyValueUserId,
  initKeyValueStores,
  type KeyValueBackend,
  memoryBackend,
  openUserKeyValueStore,
  readBool,
  readInt,
  readString,
  readValue,
  removeKey,
  resetKeyValueStoresForTest,
  saveValue,
  userKeyValueStore,
} from "./key-value-store";

beforeEach(() => resetKeyValueStoresForTest());
// The sink and the printing switch outlive a test, so both are put back even when an assertion
// failed midway.
afterEach(() => {
  setLogSink(null);
  setLogPrinting(true);
});

describe("before the stores are open", () => {
  it("reads give defaults, writes and removals do nothing, and opening a user store throws", () => {
    // This store has no backend, so `saveValue` returns before it logs or writes.
    const store = appKeyValueStore();
    saveValue(store, "k", "v");
    expect(readString(store, "k", "d")).toBe("d");
    expect(readBool(store, "key_effect_is_enable", true)).toBe(true);
    expect(readInt(store, "privacy_version")).toBe(0);
    expect(containsKey(store, "k")).toBe(false);
    removeKey(store, "k");
    expect(() => openUserKeyValueStore("7")).toThrow(/未初始化/);
  });
});

describe("typed values", () => {
  // Runs after the outer reset. Without that reset, `initKeyValueStores` would return early and
  // keep the previous test's entries.
  beforeEach(() => initKeyValueStores(memoryBackend()));

  it.each([
    ["text", "hello", (k: string) => readString(appKeyValueStore(), k, "d"), "hello"],
    ["bool", true, (k: string) => readBool(appKeyValueStore(), k, false), true],
    ["integer", 42, (k: string) => readInt(appKeyValueStore(), k), 42],
  ])("a %s comes back as itself", (_name, value, read, expected) => {
    saveValue(appKeyValueStore(), "key", value);
    expect(read("key")).toEqual(expected);
  });

  it("a read of the wrong kind gives the default", () => {
    const store = appKeyValueStore();
    saveValue(store, "s", "true");
    saveValue(store, "b", true);
    // 2.5 is finite but not whole, so it is stored as kind "d"; `readInt` accepts only kind "i"
    // and answers 0.
    saveValue(store, "d", 2.5);
    expect(readBool(store, "s", false)).toBe(false);
    expect(readString(store, "b", "none")).toBe("none");
    expect(readInt(store, "s")).toBe(0);
    expect(readInt(store, "d")).toBe(0);
  });

  it("a map round-trips through readValue and reads as its JSON text", () => {
    const store = appKeyValueStore();
    const map = { a: 1, nested: { list: [1, "x", null] } };
    saveValue(store, "m", map);
    expect(readValue(store, "m", "map", {})).toEqual(map);
    // The map is kept as JSON text under kind "j", which `readString` accepts beside plain text.
    expect(readString(store, "m")).toBe(JSON.stringify(map));
    expect(readValue(store, "m", "list", ["fallback"])).toEqual(["fallback"]);
    // Saved as plain text, this still reaches `JSON.parse` in `readJson`; the parse throws and the
    // fallback comes back.
    saveValue(store, "bad", "{not json");
    expect(readValue(store, "bad", "map", { f: 1 })).toEqual({ f: 1 });
  });

  it("values of other kinds leave the key unchanged", () => {
    const store = appKeyValueStore();
    saveValue(store, "k", "kept");
    // None of these matches a branch of `saveValue`: NaN is neither whole nor finite, and a Date
    // or Map has a prototype of its own. Nothing is written, and null does not delete the key.
    for (const odd of [undefined, null, new Date(), () => 1, Number.NaN, new Map()])
      saveValue(store, "k", odd);
    expect(readString(store, "k")).toBe("kept");
  });

  it("an entry that is not one of ours reads as absent", () => {
    const backend = memoryBackend();
    // The group's hook has already initialised the stores, so without this reset the next call
    // would be ignored and the entries below would sit in a backend nobody reads.
    resetKeyValueStoresForTest();
    initKeyValueStores(backend);
    // Raw names follow `kv:<store>:<key>`. "5" parses to a number, not an object with a kind; the
    // next entry claims a boolean but carries a text, so both fail `isStored`.
    backend.set("kv:app:raw", "5");
    backend.set("kv:app:mixed", JSON.stringify({ t: "b", v: "yes" }));
    expect(readBool(appKeyValueStore(), "mixed", false)).toBe(false);
    expect(readString(appKeyValueStore(), "raw", "d")).toBe("d");
  });
});

describe("the user store", () => {
  beforeEach(() => initKeyValueStores(memoryBackend()));

  it("drops writes while nobody is signed in and keeps each user's data across close and open", () => {
    // No user store is open yet, so this write is dropped and does not surface once user 7 signs
    // in.
    saveValue(userKeyValueStore(), "current_user_data", { id: 1 });
    openUserKeyValueStore("7");
    expect(containsKey(userKeyValueStore(), "current_user_data")).toBe(false);
    saveValue(userKeyValueStore(), "_lucky_tree_auto_buy", true);
    closeUserKeyValueStore();
    // Closing sets the id to "0", while a reset leaves it as an empty string.
    expect(currentKeyValueUserId()).toBe("0");
    expect(readBool(userKeyValueStore(), "_lucky_tree_auto_buy")).toBe(false);
    // Users share one backend and are kept apart by prefix: `kv:user_8:` does not see what
    // `kv:user_7:` holds.
    openUserKeyValueStore("8");
    expect(readBool(userKeyValueStore(), "_lucky_tree_auto_buy")).toBe(false);
    openUserKeyValueStore("7");
    expect(readBool(userKeyValueStore(), "_lucky_tree_auto_buy")).toBe(true);
    expect(readBool(appKeyValueStore(), "_lucky_tree_auto_buy")).toBe(false);
  });
});

describe("failures and debug lines", () => {
  it("a full store is logged, not thrown", () => {
    // Only `set` is replaced, and it throws as browser storage does when its quota is used up; the
    // store's `write` catches that and logs the key.
    const full: KeyValueBackend = {
      ...memoryBackend(),
      set: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    initKeyValueStores(full);
    const lines: string[] = [];
    setLogPrinting(true);
    setLogSink(({ line }) => lines.push(line));
    expect(() => saveValue(appKeyValueStore(), "user-cache-9", "x".repeat(10))).not.toThrow();
    expect(lines.some((l) => l.includes("key-value write failed: user-cache-9"))).toBe(true);
  });

  it("values of secret keys are redacted in the debug line", () => {
    initKeyValueStores(memoryBackend());
    openUserKeyValueStore("5");
    const lines: string[] = [];
    setLogPrinting(true);
    setLogSink(({ line }) => lines.push(line));
    // The key decides the redaction: this one matches `im_key`, the next `password`. Only the log
    // line hides the value; the stored entry keeps it.
    saveValue(userKeyValueStore(), "logged_user_im_key", { userSig: "SIG-SECRET" });
    saveValue(userKeyValueStore(), "_state_teenager_mode_password", "1234");
    saveValue(userKeyValueStore(), "key_effect_is_enable", false);
    const text = lines.join("\n");
    expect(text).not.toContain("SIG-SECRET");
    expect(text).not.toContain("1234");
    // An ordinary key shows its value, which also proves lines were captured, so the two absence
    // checks above do not pass on empty text.
    expect(text).toContain("kv(5)=>saveData: key_effect_is_enable, false");
  });
});
