/*
 * Checks order, duplicates and the limit of the recent emojis against in-memory stores, in one run
 * whose steps build on each other.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { initKeyValueStores, memoryBackend } from "#/storage/key-value-store";
import { recentEmojiLimit, recentEmojis, rememberEmoji } from "./recent-emojis";

beforeAll(() => initKeyValueStores(memoryBackend(), memoryBackend()));

describe("the recent emojis", () => {
  it("keep the newest first, each once, and the last 28 only", () => {
    expect(recentEmojis()).toEqual([]);
    rememberEmoji("1f600");
    rememberEmoji("1f602");
    expect(rememberEmoji("1f600")).toEqual(["1f600", "1f602"]);
    for (let n = 0; n < 40; n++) rememberEmoji(`e${n}`);
    const kept = recentEmojis();
    expect(kept).toHaveLength(recentEmojiLimit);
    expect(kept[0]).toBe("e39");
    // Of e0 to e39 the newest 28 stay, so the oldest kept is 39 - 27 = 12.
    expect(kept.at(-1)).toBe("e12");
  });
});
