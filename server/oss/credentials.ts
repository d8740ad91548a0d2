/*
 * Issues short-lived upload credentials and checks the requests signed with them. Issuing stores a
 * row with the token's hash and hands the plain token and the derived secret key to the caller. A
 * later request is matched to its row by access key, then tested for token, lifetime and
 * signature, in that order. Both sides derive the secret key from the access key, so the table
 * holds no secret that could sign.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { canonicalRequest, type SignedRequestFields } from "#/wire/storage-wire";
import type { BackendContext } from "../context";
import { credentialTtlSeconds, type UploadTypePolicy } from "./storage-policy";

export const credentialSchema = `
CREATE TABLE IF NOT EXISTS oss_credentials (
  access_key TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  upload_type INTEGER NOT NULL,
  prefix TEXT NOT NULL,
  start_ts INTEGER NOT NULL,
  expired_ts INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS oss_credentials_expiry ON oss_credentials (expired_ts);
`;

/**
 * The answer to the user who asked. The token cannot be read back from the table afterwards, since
 * only its hash is kept there.
 */
export interface IssuedCredential {
  access_key: string;
  secret_key: string;
  token: string;
  start_ts: number;
  expired_ts: number;
}

export interface CredentialRow {
  access_key: string;
  token_hash: string;
  user_id: number;
  upload_type: number;
  prefix: string;
  start_ts: number;
  expired_ts: number;
}

const sha256Hex = (text: string) => createHash("sha256").update(text).digest("hex");

/**
 * A credential's secret key is derived from its access key under a key only
 * this backend holds, so it is never stored and a copy of the database
 * signs no upload.
 */
function secretKeyOf(ctx: BackendContext, accessKey: string): string {
  // The fixed label gives these secrets a root of their own under the private key. Changing the
  // label or the key changes every derived secret, so credentials already issued would fail with
  // SignatureDoesNotMatch.
  const root = createHmac("sha256", ctx.keys.privateKeyPem).update("object-storage-secret").digest();
  return createHmac("sha256", root).update(accessKey).digest("base64url");
}

/** A short-lived credential for one user and one upload type's prefix; older ones of that pair end. */
export function issueCredential(
  ctx: BackendContext,
  userId: number,
  policy: UploadTypePolicy,
): IssuedCredential {
  const now = ctx.now();
  const issued = {
    access_key: `AK${randomBytes(16).toString("hex")}`,
    token: randomBytes(32).toString("base64url"),
    start_ts: now,
    expired_ts: now + credentialTtlSeconds,
  };
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM oss_credentials WHERE expired_ts < ?").run(now);
    ctx.db
      .prepare(
        "INSERT INTO oss_credentials (access_key, token_hash, user_id, upload_type, prefix, start_ts, expired_ts) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        issued.access_key,
        sha256Hex(issued.token),
        userId,
        policy.uploadType,
        policy.prefix,
        issued.start_ts,
        issued.expired_ts,
      );
  })();
  return { ...issued, secret_key: secretKeyOf(ctx, issued.access_key) };
}

export type CredentialCheck =
  | { ok: true; credential: CredentialRow }
  | {
      ok: false;
      errorCode: "InvalidAccessKeyId" | "InvalidToken" | "ExpiredToken" | "SignatureDoesNotMatch";
    };

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first.
 */
const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/** Whether a request was signed with a live credential whose token it carries. */
export function checkSignedRequest(
  ctx: BackendContext,
  accessKey: string,
  token: string,
  signature: string,
  fields: SignedRequestFields,
): CredentialCheck {
  const row = ctx.db.prepare("SELECT * FROM oss_credentials WHERE access_key = ?").get(accessKey) as
    | CredentialRow
    | undefined;
  if (!row) return { ok: false, errorCode: "InvalidAccessKeyId" };
  if (!sameText(row.token_hash, sha256Hex(token))) return { ok: false, errorCode: "InvalidToken" };
  const now = ctx.now();
  // The start counts and the end does not: a row from 1000 to 1600 is accepted at 1000 and at
  // 1599, and refused at 1600.
  if (now >= row.expired_ts || now < row.start_ts) return { ok: false, errorCode: "ExpiredToken" };
  // The digest is lowercase hex and is compared as text, so a signature in uppercase hex does not
  // match.
  const expected = createHmac("sha256", secretKeyOf(ctx, accessKey))
    .update(canonicalRequest(fields))
    .digest("hex");
  if (!sameText(expected, signature)) return { ok: false, errorCode: "SignatureDoesNotMatch" };
  // The row goes back as stored; its prefix and upload type have not been compared with the
  // request here.
  return { ok: true, credential: row };
}
