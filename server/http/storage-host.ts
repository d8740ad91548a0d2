/**
 * The storage host: signed writes under "/oss/<bucket>/<key>" (one request,
 * or a multipart upload of parts) and public reads under
 * "/files/<bucket>/<key>". Every write is checked against its credential:
 * signature, token, expiry, the key's prefix, the media type and the size
 * its upload type allows, and who owns an object it would replace.
 */
import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  type CompleteMultipartBody,
  mediaTypeOf,
  parseAuthorization,
  storageHeaders,
  storageWritePrefix,
} from "#/wire/storage-wire";
import type { BackendContext } from "../context";
import { type CredentialRow, checkSignedRequest } from "../oss/credentials";
import { type ObjectStore, objectKeyOfPath, type ReceivedFile, ReceiveError } from "../oss/object-store";
import {
  credentialTtlSeconds,
  heldUploadTtlSeconds,
  maxOpenUploadBytesPerUser,
  maxOpenUploadsPerUser,
  maxPartBytes,
  maxParts,
  policyOfUploadType,
  publicReadPrefix,
  signatureSkewSeconds,
  storageBucket,
} from "../oss/storage-policy";
import { codes, fail, ok } from "./envelope";

/**
 * Thrown by the checks below at any depth and caught in one place, the wrapper in
 * registerStorageRoutes, which turns it into a reply. Any other error class passes through that
 * wrapper unchanged.
 */
class StorageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (status: number, errorCode: string, message: string) =>
  new StorageRefusal(status, errorCode, message);

/**
 * Several statuses share one business code, so a client tells 413, 415 and 429 apart by the HTTP
 * status or by error_code, not by this code. A status missing here falls back to badParams.
 */
const businessCode: Record<number, number> = {
  400: codes.badParams,
  403: codes.forbidden,
  404: codes.notFound,
  413: codes.badParams,
  415: codes.badParams,
  429: codes.badParams,
};

/**
 * The request_id is drawn anew for each refusal and is stored nowhere here; it exists only in the
 * reply.
 */
function sendRefusal(reply: FastifyReply, refusal: StorageRefusal): FastifyReply {
  return reply.code(refusal.status).send(
    fail(businessCode[refusal.status] ?? codes.badParams, refusal.message, {
      data: { error_code: refusal.errorCode, request_id: randomBytes(8).toString("hex") },
    }),
  );
}

/**
 * Node may give a repeated header as an array; the first value then counts.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The path and query stay as they stood in the URL, because the signature is checked over them;
 * the key is what objectKeyOfPath made of the rest of the path.
 */
interface Target {
  bucket: string;
  key: string;
  path: string;
  query: string;
}

/** The bucket and key a request names after `prefix`; only this backend's bucket and plain keys pass. */
function targetOf(request: FastifyRequest, prefix: string): Target {
  // With the prefix "/oss/", "/oss/b1/a/c.png?uploadId=7" leaves the rest "b1/a/c.png": the slash
  // is at 2, the bucket is "b1" and "a/c.png" goes to objectKeyOfPath. A URL with no slash after
  // the bucket names no key and is refused with 400.
  const [path = "", query = ""] = request.url.split("?", 2);
  const rest = path.slice(prefix.length);
  const slash = rest.indexOf("/");
  const bucket = slash < 0 ? rest : rest.slice(0, slash);
  if (bucket !== storageBucket) throw refuse(404, "NoSuchBucket", "no such bucket");
  const key = objectKeyOfPath(rest.slice(slash + 1));
  if (slash < 0 || key === null) throw refuse(400, "InvalidObjectName", "object key is not allowed");
  return { bucket, key, path, query };
}

/** The live credential that signed this request, for a key under its prefix. */
function authorize(ctx: BackendContext, request: FastifyRequest, target: Target): CredentialRow {
  const authorization = parseAuthorization(header(request, "authorization"));
  const token = header(request, storageHeaders.securityToken);
  const contentSha256 = header(request, storageHeaders.contentSha256) ?? "";
  // A missing date header becomes NaN, which fails the safe-integer test below, so it is refused
  // as unsigned. The digest is only a claim at this point: the handlers that take a body compare
  // it with the bytes they read.
  const date = Number(header(request, storageHeaders.date));
  if (!authorization || !token || !/^[0-9a-f]{64}$/.test(contentSha256) || !Number.isSafeInteger(date))
    throw refuse(403, "AccessDenied", "the request is not signed");
  // The skew counts both ways, for a client clock that runs ahead or behind; a difference of
  // exactly signatureSkewSeconds still passes.
  if (Math.abs(date - ctx.now()) > signatureSkewSeconds)
    throw refuse(403, "RequestTimeTooSkewed", "the request's time is too far from ours");
  const check = checkSignedRequest(ctx, authorization.accessKey, token, authorization.signature, {
    method: request.method,
    path: target.path,
    query: target.query,
    contentType: mediaTypeOf(header(request, "content-type")),
    contentSha256,
    date,
  });
  if (!check.ok) throw refuse(403, check.errorCode, "the credential does not allow this request");
  // For the prefix "img/" and user 7 the key must begin with "img/7_". The underscore ends the id,
  // so user 7 cannot write "img/71_a.png".
  if (!target.key.startsWith(check.credential.prefix))
    throw refuse(403, "AccessDenied", "the key is outside the credential's prefix");
  // Names carry their uploader: nobody writes a name that reads as someone else's upload.
  if (!target.key.startsWith(`${check.credential.prefix}${check.credential.user_id}_`))
    throw refuse(403, "AccessDenied", "the key is not named after the credential's user");
  return check.credential;
}

/**
 * Throws rather than returning nothing, so whoever calls this, isHeldType included, may refuse the
 * request with 403.
 */
function policyOf(credential: CredentialRow) {
  const policy = policyOfUploadType(credential.upload_type);
  if (!policy) throw refuse(403, "AccessDenied", "unknown upload type");
  return policy;
}

/** The media type of an object write, which its upload type must take. */
function checkedMediaType(request: FastifyRequest, credential: CredentialRow): string {
  const mediaType = mediaTypeOf(header(request, "content-type"));
  if (!policyOf(credential).mediaTypes.includes(mediaType))
    throw refuse(415, "InvalidContentType", "this upload type does not take this content type");
  return mediaType;
}

/**
 * An early refusal that spares reading a body known to be too large. A missing header counts as 0
 * and a malformed one as NaN, and both can pass here, so the byte limit handed to the store is
 * still needed.
 */
function checkDeclaredLength(request: FastifyRequest, maxBytes: number): void {
  const declared = Number(header(request, "content-length") ?? 0);
  if (declared > maxBytes) throw refuse(413, "EntityTooLarge", "the object is too large");
}

/**
 * An object of another user is never replaced, nor a readable one by an
 * upload held for a post (which would hide it).
 */
function checkOwner(store: ObjectStore, target: Target, credential: CredentialRow): void {
  // A free key passes both tests. A held upload may replace the user's own held object, and an
  // upload of a type that is not held may replace either kind of their own.
  const existing = store.find(target.bucket, target.key);
  if (existing && existing.owner_id !== credential.user_id)
    throw refuse(403, "AccessDenied", "the object belongs to someone else");
  if (existing && isHeldType(credential) && !store.isHeld(existing))
    throw refuse(403, "AccessDenied", "a readable object is not replaced by a held one");
}

const isHeldType = (credential: CredentialRow) => policyOf(credential).heldUntilPosted === true;

/**
 * The await inside the try is what lets a rejected promise reach the catch. Only a ReceiveError
 * for size becomes 413; every other error is answered as a cut-off body. A resolved null passes
 * through, which the completion of a multipart upload relies on.
 */
async function received<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof ReceiveError && error.reason === "tooLarge")
      throw refuse(413, "EntityTooLarge", "the object is too large");
    throw refuse(400, "IncompleteBody", "the body was cut off");
  }
}

/**
 * Must run before the file is committed. On a mismatch the received file is discarded first, so a
 * refused body does not stay in the store; an undefined digest matches nothing.
 */
function checkDigest(store: ObjectStore, file: ReceivedFile, expected: string | undefined): void {
  if (file.sha256 === expected) return;
  store.discard(file);
  throw refuse(400, "BadDigest", "the body does not match its digest");
}

async function readSmallJson(request: FastifyRequest, limit: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request.raw) {
    // The size is tested before the chunk is kept, so no more than the limit is gathered. With a
    // limit of 4096, chunks of 3000 and 1500 bytes are refused at the second, at 4500.
    size += (chunk as Buffer).length;
    if (size > limit) throw refuse(413, "EntityTooLarge", "the body is too large");
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks);
  // The signature covers the digest header, not the body itself, so this comparison ties the JSON
  // to the signed request before it is parsed.
  if (createHash("sha256").update(text).digest("hex") !== header(request, storageHeaders.contentSha256))
    throw refuse(400, "BadDigest", "the body does not match its digest");
  try {
    return JSON.parse(text.toString("utf8"));
  } catch {
    throw refuse(400, "MalformedJSON", "the body is not JSON");
  }
}

function parseCompleteBody(body: unknown): CompleteMultipartBody {
  // JSON such as null or a bare number is valid and reaches this point; it yields undefined
  // fields, which the tests below refuse with 400 instead of a crash.
  const { parts, sha256 } = (body ?? {}) as Partial<CompleteMultipartBody>;
  if (!Number.isSafeInteger(parts) || (parts as number) < 1 || (parts as number) > maxParts)
    throw refuse(400, "InvalidPart", "parts must be a count of parts");
  if (typeof sha256 !== "string" || !/^[0-9a-f]{64}$/.test(sha256))
    throw refuse(400, "BadDigest", "sha256 must be the object's digest");
  return { parts: parts as number, sha256 };
}

/** The multipart upload a request names, begun by the same user for the same key. */
function multipartOf(store: ObjectStore, params: URLSearchParams, target: Target, credential: CredentialRow) {
  // An unknown id, another user's upload and an upload for another key all get the same 404, so
  // the answer does not reveal that someone else's upload exists.
  const upload = store.findMultipart(params.get("uploadId") ?? "");
  if (!upload || upload.user_id !== credential.user_id || upload.object_key !== target.key)
    throw refuse(404, "NoSuchUpload", "no such upload");
  return upload;
}

export function registerStorageRoutes(app: FastifyInstance, ctx: BackendContext, store: ObjectStore): void {
  const handle =
    (
      prefix: string,
      work: (request: FastifyRequest, target: Target, reply: FastifyReply) => Promise<unknown>,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // targetOf is called inside the try so that its refusals are answered too, and the await
        // keeps a rejected handler from slipping past the catch.
        return await work(request, targetOf(request, prefix), reply);
      } catch (error) {
        if (error instanceof StorageRefusal) {
          // A refused body is not read; the connection closes rather than draining it.
          if (!request.raw.readableEnded) reply.header("connection", "close");
          return sendRefusal(reply, error);
        }
        throw error;
      }
    };
  const writes = `${storageWritePrefix}*`;

  // Bodies of storage writes are streamed by the handlers themselves.
  app.register(async (storage) => {
    // Done inside a registered plugin, so Fastify keeps the change to these write routes and the
    // rest of the app keeps its body parsers. The catch-all parser finishes without touching the
    // payload, which leaves request.raw unread for the handlers.
    storage.removeAllContentTypeParsers();
    storage.addContentTypeParser("*", (_request, _payload, done) => done(null));

    storage.put(
      writes,
      handle(storageWritePrefix, async (request, target) => {
        const credential = authorize(ctx, request, target);
        const params = new URLSearchParams(target.query);
        if (params.has("uploadId")) {
          const upload = multipartOf(store, params, target, credential);
          const partNumber = Number(params.get("partNumber"));
          if (!Number.isSafeInteger(partNumber) || partNumber < 1 || partNumber > maxParts)
            throw refuse(400, "InvalidPart", "partNumber must be 1 to 10000");
          const heldByUser = store
            .openUploadsOf(credential.user_id)
            .reduce(
              (total, open) => total + store.storedPartBytes(open.upload_id, partNumber, upload.upload_id),
              0,
            );
          // The tightest of three limits wins: one part, the whole object and all the user's open
          // uploads. If a type allowed 25 bytes and the count for this upload were 18, the room
          // would be 7 at most. Once it falls below 0, even a declared length of 0 is refused with
          // 413.
          const room = Math.min(
            maxPartBytes,
            policyOf(credential).maxBytes - store.storedPartBytes(upload.upload_id, partNumber),
            maxOpenUploadBytesPerUser - heldByUser,
          );
          checkDeclaredLength(request, room);
          const part = await received(store.receivePart(upload.upload_id, partNumber, request.raw, room));
          checkDigest(store, part, header(request, storageHeaders.contentSha256));
          return ok({ part_number: partNumber, sha256: part.sha256 });
        }
        // Type, declared length and owner are all checked before the body is received, so a write
        // that fails one of them costs no storage.
        const mediaType = checkedMediaType(request, credential);
        const { maxBytes } = policyOf(credential);
        checkDeclaredLength(request, maxBytes);
        checkOwner(store, target, credential);
        const file = await received(store.receive(request.raw, maxBytes));
        checkDigest(store, file, header(request, storageHeaders.contentSha256));
        // Held uploads no post named in time go as new ones come, as well as on the timer.
        if (isHeldType(credential)) store.sweepHeld(ctx.now() - heldUploadTtlSeconds);
        // Comes last, so only a file that passed the size and digest checks is given the key.
        store.commit(
          file,
          {
            bucket: target.bucket,
            object_key: target.key,
            owner_id: credential.user_id,
            content_type: mediaType,
          },
          ctx.now(),
          { held: isHeldType(credential) },
        );
        return ok({ key: target.key, size: file.size, sha256: file.sha256 });
      }),
    );

    storage.post(
      writes,
      handle(storageWritePrefix, async (request, target) => {
        const credential = authorize(ctx, request, target);
        const params = new URLSearchParams(target.query);
        if (params.has("uploads")) {
          const mediaType = checkedMediaType(request, credential);
          checkOwner(store, target, credential);
          // Sweeps before counting, so uploads cleared here no longer count toward the user's
          // limit. With a limit of 3, a user with two open may begin a third, and one with three
          // gets 429.
          store.sweepMultipart(ctx.now() - credentialTtlSeconds);
          if (store.openUploadsOf(credential.user_id).length >= maxOpenUploadsPerUser)
            throw refuse(429, "TooManyUploads", "finish or abort an open upload first");
          const uploadId = randomBytes(16).toString("hex");
          // The media type is checked and kept now, because the completing request carries JSON
          // and the object takes its type from this record.
          store.startMultipart({
            upload_id: uploadId,
            user_id: credential.user_id,
            bucket: target.bucket,
            object_key: target.key,
            content_type: mediaType,
            created_ts: ctx.now(),
          });
          return ok({ upload_id: uploadId });
        }
        const upload = multipartOf(store, params, target, credential);
        const complete = parseCompleteBody(await readSmallJson(request, 4096));
        // Checked again although the start did so: another object may have been committed under
        // this key while the parts were being uploaded.
        checkOwner(store, target, credential);
        const joined = await received(
          store.joinParts(upload.upload_id, complete.parts, policyOf(credential).maxBytes),
        );
        if (!joined) throw refuse(400, "InvalidPart", "a part is missing");
        // This digest comes from the JSON body and covers the joined object; the digest in the
        // header covered only the JSON itself.
        checkDigest(store, joined, complete.sha256);
        store.commit(
          joined,
          {
            bucket: target.bucket,
            object_key: target.key,
            owner_id: credential.user_id,
            content_type: upload.content_type,
          },
          ctx.now(),
          { held: isHeldType(credential) },
        );
        // Ended only after the commit, so a completion refused for a missing part or a wrong
        // digest does not end the upload, and the client can send the part and try again.
        store.endMultipart(upload.upload_id);
        return ok({ key: target.key, size: joined.size, sha256: joined.sha256 });
      }),
    );

    storage.delete(
      writes,
      handle(storageWritePrefix, async (request, target) => {
        const credential = authorize(ctx, request, target);
        // Only an open multipart upload can be ended this way; a committed object is not touched
        // by this route.
        const upload = multipartOf(store, new URLSearchParams(target.query), target, credential);
        store.endMultipart(upload.upload_id);
        return ok({});
      }),
    );
  });

  app.get(
    `${publicReadPrefix}${storageBucket}/*`,
    handle(publicReadPrefix, async (_request, target, reply) => {
      // Reads need no credential. A held object gets the same 404 as a missing one, so its
      // existence does not show.
      const object = store.find(target.bucket, target.key);
      // An object held for a post is not there for anyone until the post names it.
      if (!object || store.isHeld(object)) throw refuse(404, "NoSuchKey", "no such object");
      // The nosniff header makes browsers keep to the media type stored with the object instead of
      // guessing one from bytes a user uploaded. The max-age is 365 days of 86400 seconds.
      return reply
        .type(object.content_type)
        .header("content-length", object.size)
        .header("x-content-type-options", "nosniff")
        .header("cache-control", "public, max-age=31536000, immutable")
        .send(store.open(object));
    }),
  );
}
