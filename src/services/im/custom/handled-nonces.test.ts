/*
 * Checks that handled nonces survive a reload, stay with the account that marked them, are capped
 * in number and leave out the empty string. The tests share one in-memory backend, so each signs
 * in under user ids of its own to keep the saved nonces apart.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { initKeyValueStores, memoryBackend, openUserKeyValueStore } from "#/storage/key-value-store";
import { isNonceHandled, loadHandledNonces, markNonceHandled, thankedGiftStore } from "./handled-nonces";

const signIn = (userId: number) => {
  openUserKeyValueStore(String(userId));
  loadHandledNonces();
};

// One device for every test: what one account saved stays on it, as across a restart.
beforeAll(() => initKeyValueStores(memoryBackend()));
beforeEach(() => rootStore.set(thankedGiftStore, new Set<string>()));

describe("the thanked and welcomed messages", () => {
  it("are remembered per user across a restart, and not for another account", () => {
    signIn(501);
    markNonceHandled("gift-1");
    // Emptying the atom stands for the restart: the nonce can now come back only from the user's
    // store.
    rootStore.set(thankedGiftStore, new Set<string>());
    signIn(501);
    expect(isNonceHandled("gift-1")).toBe(true);
    signIn(502);
    expect(isNonceHandled("gift-1")).toBe(false);
  });

  it("keep the newest 2,000 nonces", () => {
    signIn(503);
    for (let i = 0; i < 2005; i += 1) markNonceHandled(`n${i}`);
    signIn(503);
    // 2005 marks pass the cap by five, so n0 to n4 fall off the front and n5 is the oldest left.
    expect(rootStore.get(thankedGiftStore).size).toBe(2000);
    expect(isNonceHandled("n4")).toBe(false);
    expect(isNonceHandled("n5")).toBe(true);
    expect(isNonceHandled("n2004")).toBe(true);
  });

  it("never count an empty nonce", () => {
    signIn(504);
    markNonceHandled("");
    expect(isNonceHandled("")).toBe(false);
  });
});
