import { describe, expect, it, vi } from "vitest";
import { imSdk } from "#/platform/im-sdk";
import { imHub } from "#/services/im/im-hub";
import { type ImObjectStore, saveMessageLocalData } from "#/services/im/im-object-store";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { storeText } from "../../../../server/testing/im-fixtures";
import { fetchMessageHistory } from "./message-list-controller";

// Every read of IndexedDB is a transaction. The databases take their transaction function when they
// open, so it is watched before any of them does.
const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
const backend = serveImTestApp();

describe("a page of history", () => {
  it("reads its local data in one look-up per store, each message keeping its own", async () => {
    for (let i = 1; i <= 20; i++)
      storeText(backend().ctx, 100010, { kind: "c2c", userID: "100001" }, `d ${i}`, 1_000_000 + 10 * i);
    await signInToIm(100001);
    const first = (await fetchMessageHistory("100010", 1, 20)) ?? [];
    const [newest, oldest] = [first[0]?.id ?? "", first.at(-1)?.id ?? ""];
    await imSdk().setLocalCustomData(newest, '{"played":true}');
    await saveMessageLocalData(imHub().objectStore as ImObjectStore, oldest, '{"failed_code":7}');

    transactions.mockClear();
    const page = (await fetchMessageHistory("100010", 1, 20)) ?? [];
    // One for the device's own messages, one for each store's local data; one a message made forty.
    expect(transactions.mock.calls.length).toBeLessThanOrEqual(3);
    expect(page.map((entry) => entry.id)).toEqual(first.map((entry) => entry.id));
    expect(page.flatMap((entry) => entry.sdkMessage.localCustomData ?? [])).toEqual(['{"played":true}']);
    expect(page.map((entry) => entry.localData)).toEqual([...Array(19).fill(null), { failed_code: 7 }]);
  });

  it("whose messages have no local data reads only the device's own messages", async () => {
    for (let i = 1; i <= 20; i++)
      storeText(backend().ctx, 100011, { kind: "c2c", userID: "100001" }, `e ${i}`, 1_000_000 + 10 * i);
    await signInToIm(100001);
    // The stores open, and learn which messages have local data, with the first page.
    await fetchMessageHistory("100011", 1, 20);

    transactions.mockClear();
    const page = (await fetchMessageHistory("100011", 1, 20)) ?? [];
    expect(page).toHaveLength(20);
    expect(transactions.mock.calls.map(([tables]) => [tables].flat())).toEqual([["localMessages"]]);
  });
});
