// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { webCryptoSecureStore } from "./secure-store";

// A browser's storage: local storage from jsdom, IndexedDB from fake-indexeddb.
describe("the secure store's database across starts", () => {
  // The spy still calls the real method, so look-ups work while calls are counted.
  const databases = vi.spyOn(indexedDB, "databases");
  afterEach(() => {
    databases.mockClear();
    // Only the marks are cleared here; databases stay, which is why each test uses a name of its
    // own.
    localStorage.clear();
  });

  it("is opened at the next start without listing the databases once this browser wrote it", async () => {
    await webCryptoSecureStore("marked-store").write("account_token", "tokens");
    databases.mockClear();
    // A second store object stands for the next start: it shares no memory with the first, only
    // the browser's storage.
    expect(await webCryptoSecureStore("marked-store").read("account_token")).toBe("tokens");
    expect(databases).not.toHaveBeenCalled();
  });

  it("is still found when it was written before the mark existed, and marked then", async () => {
    await webCryptoSecureStore("unmarked-store").write("account_token", "tokens");
    // Removes the mark but leaves the database, so the next read must find it in the list and set
    // the mark again.
    localStorage.clear();
    expect(await webCryptoSecureStore("unmarked-store").read("account_token")).toBe("tokens");
    databases.mockClear();
    expect(await webCryptoSecureStore("unmarked-store").read("account_token")).toBe("tokens");
    expect(databases).not.toHaveBeenCalled();
  });

  it("is neither made nor marked by a first start's read", async () => {
    expect(await webCryptoSecureStore("never-written").read("account_token")).toBeNull();
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain("never-written");
    // The read returned null before opening anything, and a mark is set only once the database is
    // seen or written.
    expect(localStorage.length).toBe(0);
  });
});
