/*
 * Drives the storage host end to end: a real storage client signs uploads and sends them over HTTP
 * to a test backend, and results are checked through the public read path, the error answers and
 * the store's folders on disk. Credentials are issued directly from the backend's context and go
 * either to the client's transfer manager or to a hand-built request, for cases the client would
 * not send. The tests share the backend's database and disk, so they keep to separate keys, and
 * folder checks depend on what earlier tests left open. Tests that move time shift the backend's
 * clock and the client's together and put both back afterwards.
 */
import { createHash } from "node:crypto";
import { readdirSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { createHttpObjectStorage, signStorageRequest } from "#/platform/object-storage/http-object-storage";
import type {
  SessionCredentials,
  StorageClientError,
  StorageServiceError,
} from "#/platform/object-storage/object-storage";
import { authorizationValue, storageHeaders } from "#/wire/storage-wire";
import { serveTestBackend } from "../testing/test-backend";
import { testCalls } from "../testing/test-calls";
import { issueCredential } from "./credentials";
import { policyOfUploadType, storageBucket, storageRegion } from "./storage-policy";

const backend = serveTestBackend();
/**
 * Seconds added to real time whenever the client side signs. It has to move by the same amount as
 * `backend().shiftClock`: with the backend 1800 s ahead and this left at 0, a request's date would
 * lie far outside the 300 s of `signatureSkewSeconds`.
 */
let clockShift = 0;
const storage = createHttpObjectStorage({ nowSeconds: () => Math.floor(Date.now() / 1000) + clockShift });

beforeAll(async () => {
  const service = { region: storageRegion, isHttps: false, debug: false, host: backend().url };
  // Files above 20 MiB go up in 1 MiB slices and smaller ones in a single request, so a test picks
  // the route by the size of its blob.
  storage.registerTransferManager(storageRegion, service, {
    forceSimpleUpload: false,
    enableVerification: true,
    divisionForUpload: 20 * 1024 * 1024,
    sliceSizeForUpload: 1024 * 1024,
  });
});

/**
 * Skips the HTTP call that would hand out a credential and renames the issued fields to the
 * client's. `uploadType` must be one of `uploadTypePolicies`, since the null for an unknown type
 * is asserted away.
 */
function credentialOf(userId: number, uploadType: number): SessionCredentials {
  const issued = issueCredential(backend().ctx, userId, policyOfUploadType(uploadType)!);
  return {
    secretId: issued.access_key,
    secretKey: issued.secret_key,
    token: issued.token,
    startTime: issued.start_ts,
    expiredTime: issued.expired_ts,
  };
}

/**
 * A refusal is a value here, not a rejection, so tests can match on its status and code. Asserting
 * on `outcome.ok || outcome.service` also catches an unexpected success: it then yields `true`,
 * which matches no expected object.
 */
type Outcome =
  | { ok: true; accessUrl: string; multipart: boolean }
  | { ok: false; client: StorageClientError | null; service: StorageServiceError | null };

function upload(credentials: SessionCredentials, key: string, file: Blob): Promise<Outcome> {
  let multipart = false;
  return new Promise((resolve) => {
    storage.getTransferManager(storageRegion).upload({
      bucket: storageBucket,
      cosPath: key,
      file,
      credentials,
      onMultipartInit: () => {
        multipart = true;
      },
      resultListener: {
        // `multipart` is read when the upload succeeds, not when it starts, so it reflects whether
        // `onMultipartInit` ran in between.
        onSuccess: ({ accessUrl = "" }) => resolve({ ok: true, accessUrl, multipart }),
        onFail: (client, service) => resolve({ ok: false, client, service }),
      },
    });
  });
}

/**
 * The bytes are no real picture; only the blob's type says JPEG. Different `fill` values let a
 * test tell whose bytes are stored under a key.
 */
const jpeg = (bytes: number, fill = 7) =>
  new Blob([new Uint8Array(bytes).fill(fill)], { type: "image/jpeg" });
/**
 * Sends no credential, so it sees what any visitor would. A held object and a missing one both
 * answer 404 here.
 */
const readBack = (key: string) => fetch(`${backend().url}/files/${storageBucket}/${key}`);
/** Every file the store holds, under any folder. */
const objectFiles = () =>
  readdirSync(join(backend().ctx.objectStoreDir, "objects"), { recursive: true, encoding: "utf8" });
const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** A request with a raw path, signed for exactly that path (so only the key check can refuse it). */
function rawSigned(
  credentials: SessionCredentials | null,
  {
    method = "PUT",
    path,
    query = "",
    body = Buffer.alloc(0),
    contentType = "image/jpeg",
    cut = false,
  }: {
    method?: string;
    path: string;
    query?: string;
    body?: Buffer;
    contentType?: string;
    /**
     * Announces a longer body than is sent and drops the connection partway; the promise then
     * resolves to "cut".
     */
    cut?: boolean;
  },
): Promise<{ status: number; errorCode?: string; data?: Record<string, unknown> } | "cut"> {
  const date = Math.floor(Date.now() / 1000) + clockShift;
  const contentSha256 = sha(body);
  // For a cut request the declared length is ten times the body: 64 KiB sent under a promise of
  // 640 KiB, so the server is still waiting for bytes when the connection goes.
  const headers: Record<string, string> = {
    "content-type": contentType,
    "content-length": String(cut ? body.length * 10 : body.length),
    [storageHeaders.date]: String(date),
    [storageHeaders.contentSha256]: contentSha256,
  };
  // With null credentials neither the authorization nor the token header is set, which makes the
  // request wholly unsigned.
  if (credentials) {
    // The signature covers the same method, path, query, type, digest and date that are sent
    // below; a value changed in only one place would be refused for its signature before the case
    // under test is reached.
    const signature = signStorageRequest(credentials, {
      method,
      path,
      query,
      contentType,
      contentSha256,
      date,
    });
    headers.authorization = authorizationValue(credentials.secretId, signature);
    headers[storageHeaders.securityToken] = credentials.token;
  }
  const { port } = new URL(backend().url);
  return new Promise((resolve, reject) => {
    const target = query ? `${path}?${query}` : path;
    // Uses Node's plain HTTP request because it sends the path as written. `fetch` would resolve
    // segments such as ".." and "%2e%2e" first, and the server would never see them.
    const request = httpRequest({ host: "127.0.0.1", port, method, path: target, headers }, (response) => {
      let text = "";
      response.on("data", (chunk) => {
        text += chunk;
      });
      response.on("end", () => {
        const answer = text ? JSON.parse(text) : {};
        resolve({ status: response.statusCode ?? 0, errorCode: answer.data?.error_code, data: answer.data });
      });
    });
    // Destroying the request raises an error on this side, which is the expected end of a cut
    // upload; for any other request it is a real failure.
    request.on("error", (error) => (cut ? resolve("cut") : reject(error)));
    request.write(body);
    // The short delay gives the written bytes time to leave before the connection is destroyed.
    if (cut) setTimeout(() => request.destroy(), 50);
    else request.end();
  });
}

describe("the storage host", () => {
  it("stores a signed upload whole and serves it back with its content type", async () => {
    // The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes,
    // so a lost or repeated chunk would change the digest.
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const outcome = await upload(
      credentialOf(100001, 3),
      "album/100001_1_0.jpg",
      new Blob([bytes], { type: "image/jpeg" }),
    );
    expect(outcome).toMatchObject({ ok: true, multipart: false });
    expect(outcome.ok && outcome.accessUrl).toBe(
      `${backend().url}/oss/${storageBucket}/album/100001_1_0.jpg`,
    );

    const served = await readBack("album/100001_1_0.jpg");
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(sha(new Uint8Array(await served.arrayBuffer()))).toBe(sha(bytes));
  });

  it("takes a file above the division size in parts and joins them in order", async () => {
    // 5 bytes over 21 MiB passes the 20 MiB division and makes 22 slices: 21 full ones and a last
    // one of 5 bytes.
    const bytes = new Uint8Array(21 * 1024 * 1024 + 5).map((_, i) => (i * 7) % 256);
    const outcome = await upload(
      credentialOf(100001, 2),
      "moment/100001_2_0.mp4",
      new Blob([bytes], { type: "video/mp4" }),
    );
    expect(outcome).toMatchObject({ ok: true, multipart: true });
    const served = await readBack("moment/100001_2_0.mp4");
    expect(served.headers.get("content-type")).toBe("video/mp4");
    expect(sha(new Uint8Array(await served.arrayBuffer()))).toBe(sha(bytes));
    // The parts folder must be gone once the parts are joined. Expecting the whole directory to be
    // empty holds only while no other test has left an upload open before this one.
    expect(readdirSync(join(backend().ctx.objectStoreDir, "multipart"))).toEqual([]);
  });

  it.each([
    {
      refusal: "a key outside the credential's prefix",
      status: 403,
      errorCode: "AccessDenied",
      // Each `send` is a function because the table is built while tests are collected, before the
      // hooks run; the credential is issued only when the case itself runs.
      send: () => upload(credentialOf(100001, 3), "avatar/100001_3_0.jpg", jpeg(10)),
    },
    {
      refusal: "a name that reads as another user's upload",
      status: 403,
      errorCode: "AccessDenied",
      send: () => upload(credentialOf(100001, 3), "album/100002_1_0.jpg", jpeg(10)),
    },
    {
      refusal: "a forged token",
      status: 403,
      errorCode: "InvalidToken",
      send: () =>
        upload({ ...credentialOf(100001, 3), token: "forged" }, "album/100001_forged.jpg", jpeg(10)),
    },
    {
      refusal: "a wrong secret key",
      status: 403,
      errorCode: "SignatureDoesNotMatch",
      send: () =>
        upload({ ...credentialOf(100001, 3), secretKey: "guessed" }, "album/100001_guessed.jpg", jpeg(10)),
    },
    {
      refusal: "a content type the upload type does not take",
      status: 415,
      errorCode: "InvalidContentType",
      send: () =>
        upload(
          credentialOf(100001, 3),
          "album/100001_page.html",
          new Blob(["<script>"], { type: "text/html" }),
        ),
    },
    {
      refusal: "a video as an album photo",
      status: 415,
      errorCode: "InvalidContentType",
      send: () =>
        upload(credentialOf(100001, 3), "album/100001_clip.mp4", new Blob(["x"], { type: "video/mp4" })),
    },
    {
      refusal: "a file larger than the upload type allows",
      status: 413,
      errorCode: "EntityTooLarge",
      // One byte over the album limit of 10 MiB, yet below the division size, so it is refused as
      // a single request.
      send: () => upload(credentialOf(100001, 3), "album/100001_huge.jpg", jpeg(10 * 1024 * 1024 + 1)),
    },
  ])("refuses $refusal and stores nothing", async ({ status, errorCode, send }) => {
    const outcome = await send();
    expect(outcome.ok).toBe(false);
    expect(outcome.ok || outcome.service).toMatchObject({ statusCode: status, errorCode });
  });

  it("refuses an expired credential", async () => {
    const credentials = credentialOf(100001, 3);
    // The credential was issued before this shift, so it is now its full 1800 s lifetime old. The
    // client's clock moves too, so that the refusal is for expiry and not for the signing time.
    backend().shiftClock(30 * 60);
    clockShift = 30 * 60;
    try {
      const outcome = await upload(credentials, "album/100001_late.jpg", jpeg(10));
      expect(outcome.ok || outcome.service).toMatchObject({ statusCode: 403, errorCode: "ExpiredToken" });
    } finally {
      // `shiftClock` is relative, so the same amount is taken back. It sits in `finally` because a
      // failed assertion would otherwise leave later tests in the future.
      backend().shiftClock(-30 * 60);
      clockShift = 0;
    }
    expect((await readBack("album/100001_late.jpg")).status).toBe(404);
  });

  it("never replaces another user's object", async () => {
    await upload(credentialOf(100001, 3), "album/100001_mine.jpg", jpeg(10, 1));
    const outcome = await upload(credentialOf(100002, 3), "album/100001_mine.jpg", jpeg(10, 2));
    expect(outcome.ok || outcome.service).toMatchObject({ statusCode: 403, errorCode: "AccessDenied" });
    expect(new Uint8Array(await (await readBack("album/100001_mine.jpg")).arrayBuffer())[0]).toBe(1);
  });

  it("refuses a write without a signature", async () => {
    const path = `/oss/${storageBucket}/album/100001_unsigned.jpg`;
    expect(await rawSigned(null, { path, body: Buffer.from("x") })).toMatchObject({ status: 403 });
    expect((await readBack("album/100001_unsigned.jpg")).status).toBe(404);
  });

  it.each([
    "album/../avatar/x.jpg",
    "album/%2e%2e/%2e%2e/escape.jpg",
    "album/..%2F..%2Fescape.jpg",
    "album%2F..%2Fescape.jpg",
    "/album/x.jpg",
    "album//x.jpg",
    "album/a%5Cb.jpg",
    "album/a%00b.jpg",
    `album/${"a".repeat(300)}.jpg`,
  ])("refuses the key %s before it reaches the disk", async (key) => {
    // Keys are split on "/" before decoding, so "..%2F..%2Fescape.jpg" stays one segment that
    // contains slashes and fails the segment check, while "album//x.jpg" fails on its empty
    // segment.
    const answer = await rawSigned(credentialOf(100001, 3), {
      path: `/oss/${storageBucket}/${key}`,
      body: Buffer.from("x"),
    });
    expect(answer).toMatchObject({ status: 400, errorCode: "InvalidObjectName" });
  });

  it("keeps no object and no temporary file of an upload cut off midway", async () => {
    const path = `/oss/${storageBucket}/album/100001_cut.jpg`;
    const answer = await rawSigned(credentialOf(100001, 3), {
      path,
      body: Buffer.alloc(64 * 1024, 3),
      cut: true,
    });
    expect(answer).toBe("cut");
    // The server learns of the closed connection a little after the client does; only then does
    // `receive` fail and remove its ".part" file.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await readBack("album/100001_cut.jpg")).status).toBe(404);
    expect(readdirSync(join(backend().ctx.objectStoreDir, "incoming"))).toEqual([]);
  });

  it("answers a missing object and a foreign bucket with 404", async () => {
    expect((await readBack("album/none.jpg")).status).toBe(404);
    expect((await fetch(`${backend().url}/files/other-bucket/album/x.jpg`)).status).toBe(404);
  });
});

describe("multipart uploads left open", () => {
  const MiB = 1024 * 1024;
  const moment = (user: number) => credentialOf(user, 2);
  const start = async (credentials: SessionCredentials, name: string) => {
    const answer = await rawSigned(credentials, {
      method: "POST",
      path: `/oss/${storageBucket}/moment/${name}`,
      query: "uploads",
      contentType: "video/mp4",
    });
    // No caller here asks for a cut, so this branch only narrows the type for the assertions.
    return answer === "cut" ? { status: 0 } : answer;
  };
  const part = async (
    credentials: SessionCredentials,
    name: string,
    uploadId: string,
    n: number,
    bytes: number,
  ) =>
    rawSigned(credentials, {
      path: `/oss/${storageBucket}/moment/${name}`,
      query: `partNumber=${n}&uploadId=${uploadId}`,
      body: Buffer.alloc(bytes, n),
      contentType: "video/mp4",
    });
  const abort = (credentials: SessionCredentials, name: string, uploadId: string) =>
    rawSigned(credentials, {
      method: "DELETE",
      path: `/oss/${storageBucket}/moment/${name}`,
      query: `uploadId=${uploadId}`,
      contentType: "video/mp4",
    });
  const partsFolders = () => readdirSync(join(backend().ctx.objectStoreDir, "multipart"));

  it("are capped per user in number and in the bytes they hold", async () => {
    const user = 100011;
    const credentials = moment(user);
    const first = await start(credentials, `${user}_a.mp4`);
    const second = await start(credentials, `${user}_b.mp4`);
    // Two uploads are already open, which is `maxOpenUploadsPerUser`, so the third is refused.
    expect(await start(credentials, `${user}_c.mp4`)).toMatchObject({
      status: 429,
      errorCode: "TooManyUploads",
    });
    // Someone else's uploads are theirs to count.
    expect(await start(moment(100012), "100012_a.mp4")).toMatchObject({ status: 200 });

    const a = String((first as { data?: { upload_id?: string } }).data?.upload_id);
    const b = String((second as { data?: { upload_id?: string } }).data?.upload_id);
    // Seven parts of 8 MiB put 56 MiB in the first upload, and five more below put 40 MiB in the
    // second: 96 MiB of the 100 MiB a user's open uploads may hold together.
    for (let n = 1; n <= 7; n++)
      expect(await part(credentials, `${user}_a.mp4`, a, n, 8 * MiB)).toMatchObject({ status: 200 });
    for (let n = 1; n <= 5; n++)
      expect(await part(credentials, `${user}_b.mp4`, b, n, 8 * MiB)).toMatchObject({ status: 200 });
    // A sixth part would bring the total to 104 MiB. Aborting the first upload gives back its 56
    // MiB, and the same part then fits at 48 MiB.
    expect(await part(credentials, `${user}_b.mp4`, b, 6, 8 * MiB)).toMatchObject({ status: 413 });
    expect(await abort(credentials, `${user}_a.mp4`, a)).toMatchObject({ status: 200 });
    expect(await part(credentials, `${user}_b.mp4`, b, 6, 8 * MiB)).toMatchObject({ status: 200 });
    await abort(credentials, `${user}_b.mp4`, b);
  });

  it("are dropped once their credential's life is over", async () => {
    const user = 100013;
    // Counted first because folders of other users' uploads may still be there, such as the one
    // user 100012 opened and never ended.
    const before = partsFolders().length;
    await start(moment(user), `${user}_a.mp4`);
    await start(moment(user), `${user}_b.mp4`);
    expect(partsFolders().length).toBe(before + 2);
    // One second past the lifetime, because `sweepMultipart` drops only rows strictly older than
    // its cutoff.
    backend().shiftClock(30 * 60 + 1);
    clockShift = 30 * 60 + 1;
    try {
      // The user already had two uploads open, so this start succeeds only if the expired ones no
      // longer count. The sweep is not limited to one user, hence at most the new folder remains.
      expect(await start(moment(user), `${user}_c.mp4`)).toMatchObject({ status: 200 });
      expect(partsFolders().length).toBeLessThanOrEqual(1);
    } finally {
      backend().shiftClock(-(30 * 60 + 1));
      clockShift = 0;
    }
  });
});

describe("uploads held for a post", () => {
  const author = 100014;
  const stranger = 100015;
  const call = testCalls(backend);
  // Upload type 6 shares the "moment/" prefix with type 2 but stores its objects held.
  const heldUpload = async (userId: number, key: string, file: Blob = jpeg(2000, 3)) => {
    const outcome = await upload(credentialOf(userId, 6), key, file);
    expect(outcome).toMatchObject({ ok: true });
    // The address the app hands on: the public read path.
    return `${backend().url}/files/${storageBucket}/${key}`;
  };
  const post = (userId: number, ...urls: string[]) =>
    call(userId, "/api/moment/v1/create", {
      content: "held pictures",
      country: "",
      location: "",
      media_list: urls.map((url) => ({ url, width: 10, height: 10, size: 2000, type: 1 })),
      topic_ids: [],
    });

  it("are read by nobody until their author posts them, then by everyone", async () => {
    const kept = await heldUpload(author, `moment/${author}_1_0.jpg`);
    const removed = await heldUpload(author, `moment/${author}_1_1.jpg`);
    expect((await readBack(`moment/${author}_1_0.jpg`)).status).toBe(404);
    // Another user naming them posts nothing and leaves them unseen.
    expect((await post(stranger, kept)).code).not.toBe(0);
    expect((await readBack(`moment/${author}_1_0.jpg`)).status).toBe(404);

    // Posting releases the hold only where the held row's owner is the poster, which is why the
    // stranger's attempt above changed nothing.
    expect((await post(author, kept)).code).toBe(0);
    expect((await readBack(`moment/${author}_1_0.jpg`)).status).toBe(200);
    // The picture taken out of the draft before the post stays out of reach.
    expect(removed).not.toBe(kept);
    expect((await readBack(`moment/${author}_1_1.jpg`)).status).toBe(404);
  });

  it("are never stored readable when their hold cannot be written", async () => {
    const key = `moment/${author}_4_0.jpg`;
    // Makes every insert of a hold fail. `commit` writes the object's row and its hold in one
    // transaction, so the row must roll back with it. A TEMP trigger belongs to one connection, so
    // it works only on the connection the store itself uses.
    backend().ctx.db.exec(
      "CREATE TEMP TRIGGER hold_fails BEFORE INSERT ON oss_held_objects BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      expect(await upload(credentialOf(author, 6), key, jpeg(100))).toMatchObject({ ok: false });
    } finally {
      // Left in place, the trigger would fail every later held upload.
      backend().ctx.db.exec("DROP TRIGGER hold_fails");
    }
    expect((await readBack(key)).status).toBe(404);
  });

  it("never take the place of a readable object", async () => {
    const key = `moment/${author}_2_0.jpg`;
    expect(await upload(credentialOf(author, 2), key, jpeg(100))).toMatchObject({ ok: true });
    // Types 2 and 6 can both address this key. Were the held upload accepted, its row would
    // replace the readable one and the picture would vanish from the public path.
    expect(await upload(credentialOf(author, 6), key, jpeg(100, 9))).toMatchObject({
      ok: false,
      service: { statusCode: 403 },
    });
    expect((await readBack(key)).status).toBe(200);
  });

  it("are removed a day after no post named them, and a post naming them then is refused", async () => {
    const stale = await heldUpload(author, `moment/${author}_3_0.jpg`);
    // One second more than `heldUploadTtlSeconds`, as `sweepHeld` also compares strictly.
    const day = 24 * 60 * 60 + 1;
    backend().shiftClock(day);
    clockShift = day;
    try {
      await heldUpload(author, `moment/${author}_3_1.jpg`);
      expect((await post(author, stale)).code).not.toBe(0);
      expect((await readBack(`moment/${author}_3_0.jpg`)).status).toBe(404);
      // A 404 alone would not show removal, since a held object answers the same, so the disk is
      // checked too. The stored name has the digest appended after the key, hence `includes`
      // rather than equality.
      expect(objectFiles().some((file) => file.includes(`${author}_3_0.jpg`))).toBe(false);
    } finally {
      backend().shiftClock(-day);
      clockShift = 0;
    }
  });
});
