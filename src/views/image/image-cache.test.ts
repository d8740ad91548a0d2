/*
 * Checks when the image cache loads, keeps, drops and disposes of a picture. The loads are fakes
 * without bitmaps, and the cache's dispose callback writes down addresses, so a test can tell a
 * picture that merely left the cache from one that was let go. Views are played by `hold` and
 * `release`: a picture is disposed of once it is out of the cache and has no holder left.
 */
import { describe, expect, it } from "vitest";
import { type DecodedPicture, ImageCache } from "./image-cache";

const picture = (url: string, side = 10, raw: Blob | null = null): DecodedPicture => ({
  url,
  bitmap: null,
  width: side,
  height: side,
  raw,
});

/** A cache whose loads resolve at once (or are held back) and which records what it let go. */
function cacheOf(maximumSize = 10, maximumSizeBytes = 1_000_000) {
  const disposed: string[] = [];
  let loads = 0;
  const cache = new ImageCache(maximumSize, maximumSizeBytes, (p) => disposed.push(p.url));
  // Counts when the cache runs the load, not when a test prepares it, so an unused load adds
  // nothing.
  const load = (url: string, side?: number, raw?: Blob) => async (): Promise<DecodedPicture> => {
    loads++;
    return picture(url, side, raw);
  };
  return { cache, load, disposed, loads: () => loads };
}

describe("the image cache", () => {
  it("loads a picture once for every view that shows it, and keeps it after they are gone", async () => {
    const { cache, load, disposed, loads } = cacheOf();
    const first = cache.hold("a", load("a"));
    const second = cache.hold("a", load("a"));
    // The second hold came before the load ended and joined it, so both promises give the same
    // object.
    expect(await first.picture).toBe(await second.picture);
    first.release(false);
    second.release(false);
    await expect(cache.hold("a", load("a")).picture).resolves.toMatchObject({ url: "a" });
    expect(loads()).toBe(1);
    expect(disposed).toEqual([]);
  });

  it("lets a picture go when its view leaves for good, once no other view shows it", async () => {
    const { cache, load, disposed, loads } = cacheOf();
    const kept = cache.hold("a", load("a"));
    const evicting = cache.hold("a", load("a"));
    await kept.picture;
    // Evicting takes the entry out at once, but `kept` still holds the picture, so disposal waits
    // for its release.
    evicting.release(true);
    expect(cache.size).toBe(0);
    expect(disposed).toEqual([]);
    kept.release(false);
    expect(disposed).toEqual(["a"]);
    await cache.hold("a", load("a")).picture;
    expect(loads()).toBe(2);
  });

  it.each([
    ["pictures", 2, 1_000_000],
    ["bytes", 10, 2 * 10 * 10 * 4],
  ])(
    "never holds more than its limit of %s, the least recently used leaving first",
    async (_l, size, bytes) => {
      const { cache, load, disposed } = cacheOf(size, bytes);
      for (const url of ["a", "b"]) {
        const hold = cache.hold(url, load(url));
        await hold.picture;
        hold.release(false);
      }
      // Holding "a" again moves it behind "b", so "b" is the oldest when "c" arrives.
      cache.hold("a", load("a")).release(false);
      const third = cache.hold("c", load("c"));
      await third.picture;
      expect(disposed).toEqual(["b"]);
      expect(cache.size).toBe(2);
    },
  );

  it("keeps a picture that left the cache working for the view that still shows it", async () => {
    const { cache, load, disposed } = cacheOf(1);
    const shown = cache.hold("a", load("a"));
    await shown.picture;
    // With room for one, loading "b" pushes "a" out while it is still held.
    await cache.hold("b", load("b")).picture;
    expect(disposed).toEqual([]);
    shown.release(false);
    expect(disposed).toEqual(["a"]);
  });

  it("stops a load nobody waits for any more, and loads again for the next view", async () => {
    const { cache, load } = cacheOf();
    let signal: AbortSignal | undefined;
    const hold = cache.hold("a", (given) => {
      signal = given;
      return new Promise<DecodedPicture>((_resolve, reject) => given.addEventListener("abort", reject));
    });
    // The abort rejects this promise; without a handler the test run would report an unhandled
    // rejection.
    hold.picture.catch(() => {});
    hold.release(false);
    expect(signal?.aborted).toBe(true);
    await expect(cache.hold("a", load("a")).picture).resolves.toMatchObject({ url: "a" });
  });

  it("hands out the bytes of a picture kept with them", async () => {
    const { cache, load } = cacheOf();
    const bytes = new Blob(["png"]);
    await cache.hold("poster", load("https://cdn.example/poster.png", 10, bytes)).picture;
    await cache.hold("plain", load("https://cdn.example/plain.png")).picture;
    // Looked up by the address the picture was loaded from, not by its cache key "poster".
    expect(cache.keptBytes("https://cdn.example/poster.png")).toBe(bytes);
    expect(cache.keptBytes("https://cdn.example/plain.png")).toBeNull();
  });
});
