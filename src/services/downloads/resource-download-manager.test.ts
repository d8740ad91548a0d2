/*
 * Exercises the download manager, the file naming and the gift effect preload against a test HTTP
 * backend and the real stored-file module. The manager tests create their own managers, while the
 * preload goes through the shared one, so its results are observed by looking up stored files.
 * Files and the request log are cleared before each test because the tests have the store and the
 * backend in common. The preload tests also replace the connectivity facility, which decides
 * whether files are handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceConnectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { manualConnectivity } from "#/platform/connectivity/manual-connectivity";
import { connectTestApp } from "#/shell/testing/connect-test-app";
import { effectsPrefix, giftEffectBytes } from "../../../server/http/routes/gift-effect-files";
import { serveTestBackend } from "../../../server/testing/test-backend";
import { clearStoredFilesForTest, fileExists, readStoredFile, writeStoredFile } from "./downloaded-files";
import { ResourceDownloadManager } from "./resource-download-manager";
import { giftEffectFilePath, resourceFileName } from "./resource-file-name";
import { preloadBatchGapMs, preloadPath, runResourcePreload } from "./resource-preload";

const backend = serveTestBackend();
const effect = (name: string, delayMs = 0) =>
  `${backend().url}${effectsPrefix}${name}${delayMs ? `?delay=${delayMs}` : ""}`;

beforeEach(async () => {
  await clearStoredFilesForTest();
  backend().requestLog.length = 0;
});

describe("file names", () => {
  it("the digest is the MD5 of the URL and the effect path keeps the URL's last part", () => {
    expect(resourceFileName("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(giftEffectFilePath("https://cdn.example/x/rose.mp4")).toBe(
      `giftVideo/${resourceFileName("https://cdn.example/x/rose.mp4")}rose.mp4`,
    );
  });
});

describe("download manager", () => {
  it("runs at most three at once; the next starts when one ends, and every file arrives whole", async () => {
    const manager = new ResourceDownloadManager();
    const files = ["rose", "rocket", "castle", "whale", "carousel", "rose", "rocket"].map((n) => `${n}.mp4`);
    // The index keeps the save paths apart: rose and rocket occur twice, and two tasks with one
    // path would share a single download.
    const names = files.map((file, i) => `${i}-${file}`);
    const done = files.map((file, i) =>
      manager.addDownloadTask(effect(file, i === 0 ? 100 : 400), `t/${names[i]}`),
    );
    // A task enters the running list before addDownloadTask returns, so after seven adds the split
    // is 3 and 4 without any waiting.
    expect(manager.runningTasks).toHaveLength(3);
    expect(manager.queuedTasks).toHaveLength(4);
    let most = 0;
    manager.onChange(() => {
      most = Math.max(most, manager.runningTasks.length);
    });
    await done[0];
    // The first file is delayed 100 ms and the others 400, so it ends first; its slot goes to the
    // oldest queued task, index 3, before this test resumes.
    expect(manager.runningTasks.map((t) => t.savePath)).toContain("t/3-whale.mp4");
    expect(await Promise.all(done)).toEqual(names.map((n) => `t/${n}`));
    expect(most).toBeLessThanOrEqual(3);
    expect(await readStoredFile("t/0-rose.mp4")).toEqual(new Uint8Array(giftEffectBytes("rose.mp4") ?? []));
  });

  it("a second task for the same file shares the first; a present file completes without a download", async () => {
    const manager = new ResourceDownloadManager();
    const [a, b] = [
      manager.addDownloadTask(effect("rose.mp4"), "s/rose"),
      manager.addDownloadTask(effect("rose.mp4"), "s/rose"),
    ];
    // Identity, not equality: both calls must return the one task's own promise.
    expect(a).toBe(b);
    await a;
    await writeStoredFile("s/present", new Uint8Array([1, 2, 3]));
    expect(await manager.addDownloadTask(effect("whale.mp4"), "s/present")).toBe("s/present");
    expect(await manager.addDownloadTask("", "s/none")).toBe("");
  });

  // The last case is refused before any request is sent; all three pass through the task's fail(),
  // which adds the prefix.
  it.each([
    ["a body that breaks off", () => effect("cut-rose.mp4")],
    ["a missing file", () => effect("nope.txt")],
    ["an address that is not http", () => "file:///etc/passwd"],
  ])("%s fails the task and leaves no file", async (_name, url) => {
    const manager = new ResourceDownloadManager();
    await expect(manager.addDownloadTask(url(), "f/x")).rejects.toThrow(/^Download failed: /);
    expect(await fileExists("f/x")).toBe(false);
    expect(manager.runningTasks).toHaveLength(0);
  });
});

describe("resource preload", () => {
  beforeEach(() => connectTestApp(backend()));
  afterEach(() => {
    vi.useRealTimers();
    replaceConnectivityFacility(null);
  });

  it("hands over the missing files three at a time, three seconds apart", async () => {
    replaceConnectivityFacility(manualConnectivity(["wifi"]));
    // Only setTimeout is faked, so the gap between batches runs on this clock while setImmediate
    // below stays real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const origin = backend().url;
    const urls = ["rose", "rocket", "castle", "whale", "carousel"].map(
      (n) => `${origin}${effectsPrefix}${n}.mp4`,
    );
    backend().scenarios.set(preloadPath, { body: { code: 0, data: { gift_effect_files: urls } }, times: 1 });
    const run = runResourcePreload();
    const present = async () => {
      const found = await Promise.all(urls.map((url) => fileExists(giftEffectFilePath(url))));
      return found.filter(Boolean).length;
    };
    await vi.waitFor(async () => expect(await present()).toBe(3), { timeout: 5000 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(await present()).toBe(3);
    await vi.advanceTimersByTimeAsync(preloadBatchGapMs);
    await run;
    // The run ends once the last two files are handed over, not when they are stored, so their
    // arrival is waited for separately.
    await vi.waitFor(async () => expect(await present()).toBe(5), { timeout: 5000 });
    replaceConnectivityFacility(null);
  });

  it("on mobile data asks the server but hands over nothing", async () => {
    replaceConnectivityFacility(manualConnectivity(["mobile"]));
    await runResourcePreload();
    // Mobile data does not hold back the request itself; that check comes later, for each file at
    // hand-over.
    expect(backend().requestLog.some((l) => l.includes(preloadPath))).toBe(true);
    for (const name of ["rose", "rocket"])
      expect(await fileExists(giftEffectFilePath(`${backend().url}${effectsPrefix}${name}.mp4`))).toBe(false);
    replaceConnectivityFacility(null);
  });
});
