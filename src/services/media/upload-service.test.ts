/*
 * Checks uploads from the naming of an object to the fetching of its public address, mostly by
 * running the real service against a test backend. Pure helpers come first, then whole uploads,
 * the credential endpoint and the joining of a batch. The upload tests share the backend's request
 * log and its scenarios: a test sets a scenario to bend an answer, then counts log lines to prove
 * what was cached, shared or fetched again. Those counts depend on the reset and sign-in that run
 * before each upload test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AsyncSettled } from "#/lib/async-state";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { forgetAppFile, keepAppFile } from "#/platform/app-files/app-files";
import type { StorageClientError, StorageServiceError } from "#/platform/object-storage/object-storage";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { fileSizeText } from "./file-size-text";
import { publicObjectUrl, uploadObjectKey, uploadObjectName } from "./object-name";
import { UploadConfig, type UploadResult } from "./upload-models";
import {
  resetUploadServiceForTest,
  uploadFile,
  uploadFilesInParallel,
  uploadFileWithToken,
  uploadService,
} from "./upload-service";
import { fetchUploadCredential, uploadConfigPath, uploadTokenPath } from "./upload-token-cache";

const backend = serveTestApp();

describe("object names", () => {
  // User 0 gets no prefix because only ids from 1 up count. "archive." has a dot but an empty
  // extension, so the whole file name is appended after an underscore. Of "a.<script>" only the
  // extension is used, with both brackets turned into underscores, and eighty unsafe characters
  // become underscores cut to 64.
  it.each([
    { localPath: "/x/IMG_7.jpg", userId: 1042, index: 2, name: "1042_1700_2.jpg" },
    { localPath: "/a/b/voice", userId: null, index: 0, name: "1700_0_voice" },
    { localPath: "/a/pic.final.png", userId: 0, index: 1, name: "1700_1.png" },
    { localPath: "/a/b/archive.", userId: 5, index: 0, name: "5_1700_0_archive." },
    { localPath: "/picked/1/照片 (1).JPG", userId: 7, index: 3, name: "7_1700_3.JPG" },
    { localPath: "/picked/1/../../x.j%2Fp/g", userId: null, index: 0, name: "1700_0_g" },
    { localPath: "/picked/1/a.<script>", userId: null, index: 0, name: "1700_0._script_" },
    { localPath: `/picked/${"長".repeat(80)}`, userId: null, index: 0, name: `1700_0_${"_".repeat(64)}` },
  ])("$localPath (user $userId, index $index) is named $name", ({ localPath, userId, index, name }) => {
    expect(uploadObjectName({ localPath, userId, index, nowMs: 1700 })).toBe(name);
  });

  // Two entries share type 2, so the lookup has to settle on the first; type 9 has no entry and
  // leaves the key without a prefix.
  const config = UploadConfig.fromJson({
    endpoint: "/oss/b/",
    domain: "/files/b/",
    upload_path_list: [
      { path: "feed/", upload_type: 2 },
      { path: "later/", upload_type: 2 },
    ],
  });

  it("takes the first prefix of the upload type, or none", () => {
    expect(uploadObjectKey(config, 2, "n.jpg")).toBe("feed/n.jpg");
    expect(uploadObjectKey(config, 9, "n.jpg")).toBe("n.jpg");
  });

  it.each([
    { accessUrl: "http://h/oss/b/feed/n.jpg", url: "http://h/files/b/feed/n.jpg" },
    { accessUrl: "http://other/feed/n.jpg", url: "http://other/feed/n.jpg" },
  ])("hands on $accessUrl as $url", ({ accessUrl, url }) => {
    expect(publicObjectUrl(config, accessUrl)).toBe(url);
  });

  // Replacing the endpoint with an empty domain turns "/oss/b/" into an empty string, and the
  // function then falls back to the address it was given.
  it("hands on the access address when the mapping leaves nothing", () => {
    const bare = UploadConfig.fromJson({ endpoint: "/oss/b/", domain: "" });
    expect(publicObjectUrl(bare, "/oss/b/")).toBe("/oss/b/");
  });

  // The unit changes at about a tenth of the next one: 102 bytes stay bytes, 103 become 0.1 KB.
  // Decimals are cut, not rounded: 1,234,567 bytes are 1.177 MB and read 1.17.
  it.each([
    [5, "5  B"],
    [102, "102  B"],
    [103, "0.1  KB"],
    [104_857, "102.39  KB"],
    [1536, "1.5  KB"],
    [1_048_576, "1.0  MB"],
    [1_234_567, "1.17  MB"],
    [5 * 1024 ** 3, "5.0  GB"],
  ])("logs %d bytes as %s", (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe("uploading", () => {
  // Counts on across the tests, so no two pictures share a path, and it doubles as the fill byte
  // of the file's content.
  let pathCount = 0;
  const paths: string[] = [];

  function picture(bytes = 2000, name = "photo.jpg"): string {
    const path = `/tmp/test/${++pathCount}/${name}`;
    keepAppFile(path, new Blob([new Uint8Array(bytes).fill(pathCount)], { type: "image/jpeg" }));
    paths.push(path);
    return path;
  }

  // The space after the path keeps a longer path with the same beginning out of the count.
  const requests = (path: string) =>
    backend().requestLog.filter((line) => line.startsWith(`GET ${path} `)).length;

  // A new service has neither configuration nor credentials, and the emptied log makes counts
  // start at zero. Clearing the scenarios stops an answer left unused by one test from reaching
  // the next.
  beforeEach(async () => {
    resetUploadServiceForTest();
    backend().requestLog.length = 0;
    backend().scenarios.clear();
    await signInTestUser(100003);
  });
  afterEach(() => {
    // Restored here as well, so a test that fails while timers are faked doesn't leave them faked
    // for the next one.
    vi.useRealTimers();
    for (const path of paths.splice(0)) forgetAppFile(path);
  });

  it("stores a file and hands back its public address, which serves the same bytes", async () => {
    const path = picture(4000);
    const result = await uploadFile(path, { userId: 100003, index: 4, uploadType: 3 });
    expect(result.state).toBe("data");
    const { index, url } = (result as { value: UploadResult }).value;
    expect(index).toBe(4);
    expect(url).toMatch(new RegExp(`^${backend().url}/files/voice-room-media/album/100003_\\d+_4\\.jpg$`));
    const served = await fetch(url);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    // The expected bytes use the current `pathCount`, which holds only while no other picture has
    // been made since the upload.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(4000).fill(pathCount));
  });

  // The three uploads start before any configuration exists. The first to take each lock fetches;
  // the others find the cache filled when their turn comes. A different upload type then needs its
  // own credential but not another configuration.
  it("fetches the configuration once and one credential for concurrent uploads of a type", async () => {
    const results = await uploadFilesInParallel(
      [0, 1, 2].map((index) => uploadFile(picture(), { index, uploadType: 2 })),
    );
    expect(results.state).toBe("data");
    expect(requests(uploadConfigPath)).toBe(1);
    expect(requests(uploadTokenPath)).toBe(1);
    await uploadFile(picture(), { uploadType: 3 });
    expect(requests(uploadConfigPath)).toBe(1);
    expect(requests(uploadTokenPath)).toBe(2);
  });

  // A credential is refreshed when its expiry minus 60 seconds lies before the current second.
  // With 59 left that is one second ago, so the second lookup fetches again; with 61 it is one
  // second ahead, which still holds if the clock ticks once between the lookups.
  it.each([
    { left: 59, fetches: 2 },
    { left: 61, fetches: 1 },
  ])(
    "with $left seconds left on the credential, two lookups fetch it $fetches times",
    async ({ left, fetches }) => {
      const credential = { access_key: "a", secret_key: "s", token: "t", start_ts: 0 };
      const expiredTs = Math.floor(Date.now() / 1000) + left;
      backend().scenarios.set(uploadTokenPath, {
        body: { code: 0, data: { upload_token: { ...credential, expired_ts: expiredTs } } },
        times: 2,
      });
      await uploadService().getUploadCredential(3);
      const second = await uploadService().getUploadCredential(3);
      expect(requests(uploadTokenPath)).toBe(fetches);
      expect(second).toMatchObject({ secretId: "a", expiredTime: expiredTs });
    },
  );

  it("tries three times a second apart, then fails with 'token请求失败' and keeps no credential", async () => {
    backend().scenarios.set(uploadTokenPath, { status: 500, body: { code: 500, msg: "boom" }, times: 3 });
    // Only `setTimeout` is faked, because `settle` below needs the real `setImmediate` and
    // `performance.now`.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let outcome: [StorageClientError | null, StorageServiceError | null] | null = null;
    void uploadFileWithToken(picture(), {
      onSuccess: () => {
        outcome = [null, null];
      },
      onFailure: (client, service) => {
        outcome = [client, service];
      },
    });
    // Turns of the event loop until `until` holds, for at most `ms` of real time: the backend checks a
    // request's signature on a worker thread, which takes real time whatever the faked timers say.
    const settle = async (until: () => boolean, ms = 5_000) => {
      const end = performance.now() + ms;
      while (!until() && performance.now() < end) await new Promise((resolve) => setImmediate(resolve));
    };
    for (let attempt = 1; attempt <= 3; attempt++) {
      await settle(() => requests(uploadTokenPath) === attempt && backend().requestLog.length > 0);
      expect(requests(uploadTokenPath)).toBe(attempt);
      // Nothing more happens until a whole second has passed.
      await vi.advanceTimersByTimeAsync(999);
      // A condition that never holds makes this wait the full 100 ms of real time, long enough for
      // a request sent too early to show in the log.
      await settle(() => false, 100);
      expect(requests(uploadTokenPath)).toBe(attempt);
      expect(outcome).toBeNull();
      // The thousandth millisecond releases the retry. The service also waits after its third
      // failure, so the outcome arrives only after this step of the last round.
      await vi.advanceTimersByTimeAsync(1);
    }
    await settle(() => outcome !== null);
    expect(outcome).toEqual([
      null,
      expect.objectContaining({ statusCode: 500, errorMessage: "token请求失败" }),
    ]);
    expect(requests(uploadTokenPath)).toBe(3);
    vi.useRealTimers();
    // The scenario covered three answers and is used up, so this upload's single new request
    // succeeds.
    expect(await uploadFile(picture(), {})).toMatchObject({ state: "data" });
    expect(requests(uploadTokenPath)).toBe(4);
  });

  // The message follows the language of the shown screen; with no screen attached it is empty,
  // though the status stays 500.
  it.each([
    { language: "zh" as const, message: "服务器请求失败" },
    { language: "zh_Hant" as const, message: "服務器請求失敗" },
    { language: "en" as const, message: "Server request failed" },
    { language: null, message: "" },
  ])("a failed configuration request fails with status 500 and '$message'", async ({ language, message }) => {
    attachRootNavigatorContext(language ? { mounted: true, language } : null);
    backend().scenarios.set(uploadConfigPath, { status: 500, body: { code: 500 } });
    // The promise rejects with a plain error item, not an `Error`, so it is caught as a value and
    // compared by shape.
    const rejected = await uploadFile(picture()).catch((error: AsyncSettled<unknown>) => error);
    expect(rejected).toMatchObject({ state: "error", error: { statusCode: 500, errorMessage: message } });
    // The next upload asks for the configuration again.
    expect(await uploadFile(picture())).toMatchObject({ state: "data" });
    expect(requests(uploadConfigPath)).toBe(2);
  });

  it("drops a credential the storage refuses with 403, so the next upload fetches a new one", async () => {
    await uploadFile(picture(), { uploadType: 1 });
    // The service still holds a credential it considers current, while the storage no longer knows
    // it. The second upload therefore sends it without a new token request and gets the 403.
    backend().ctx.db.prepare("DELETE FROM oss_credentials").run();
    const refused = await uploadFile(picture(), { uploadType: 1 }).catch(
      (error: AsyncSettled<unknown>) => error,
    );
    expect(refused).toMatchObject({ state: "error", error: { statusCode: 403 } });
    expect(await uploadFile(picture(), { uploadType: 1 })).toMatchObject({ state: "data" });
    // One fetch for the first upload and one for the third. The listener reports the failure
    // before dropping the credential, but both happen in the same turn, before this test
    // continues.
    expect(requests(uploadTokenPath)).toBe(2);
  });

  // An empty path rejects with the bare client error before any request. A missing file is noticed
  // only after the configuration is ready, and its error arrives wrapped in an error item.
  it("fails an empty path at once and a missing file through the callbacks", async () => {
    await expect(uploadFile("")).rejects.toMatchObject({ kind: "invalidArgument" });
    expect(requests(uploadConfigPath)).toBe(0);
    await expect(uploadFile("/tmp/never-kept.jpg")).rejects.toMatchObject({
      state: "error",
      error: { kind: "io" },
    });
  });
});

describe("the credential endpoint", () => {
  const lastTokenAnswer = () =>
    backend()
      .requestLog.filter((line) => line.startsWith(`GET ${uploadTokenPath}`))
      .at(-1);

  it("gives a stranger nothing", async () => {
    // Calling the fetch directly skips the cache and its retries, so one call means one request
    // and no waiting.
    expect(await fetchUploadCredential(3)).toBeNull();
    expect(lastTokenAnswer()).toMatch(/ 401$/);
  });

  it.each([9, -1, 3.5])("gives nothing for the unknown upload type %s", async (uploadType) => {
    await signInTestUser(100004);
    expect(await fetchUploadCredential(uploadType)).toBeNull();
    // The HTTP status is 200 even here, so the refusal can't be recognised from the status alone.
    expect(lastTokenAnswer()).toMatch(/ 200$/);
  });
});

describe("a batch of uploads", () => {
  const finishing = (index: number, afterMs: number) =>
    new Promise<AsyncSettled<UploadResult>>((resolve) =>
      setTimeout(() => resolve({ state: "data", value: { index, url: `u${index}` } }), afterMs),
    );

  it("gives its results in index order whatever order they finish in", async () => {
    // They finish as 2, 0, 1 and are passed as 1, 2, 0, so neither order would give the expected
    // result without the sort by index.
    const results = await uploadFilesInParallel([finishing(1, 20), finishing(2, 0), finishing(0, 10)]);
    expect(results).toEqual({
      state: "data",
      value: [0, 1, 2].map((index) => ({ index, url: `u${index}` })),
    });
  });

  it("gives the error item of a failed upload, never a failed call", async () => {
    const cause = new Error("refused");
    // Rejected with the same item shape `uploadFile` uses; the batch takes the cause out of it, so
    // the error isn't nested twice.
    const failed = Promise.reject({ state: "error", error: cause });
    expect(await uploadFilesInParallel([finishing(0, 0), failed])).toEqual({ state: "error", error: cause });
  });
});
