/**
 * What the object-storage client and the storage server agree on: where
 * objects are written, the headers of a signed request and the text the
 * signature covers. A request is signed with the credential's secret key,
 * which itself never travels after it was issued.
 */

/** Objects are written under this path of the storage host: "/oss/<bucket>/<key>". */
export const storageWritePrefix = "/oss/";

export const storageHeaders = {
  date: "x-oss-date",
  securityToken: "x-oss-security-token",
  contentSha256: "x-oss-content-sha256",
} as const;

export const signatureScheme = "OSS-HMAC-SHA256";

/** The authorization header's value for a signature made with one credential. */
export function authorizationValue(accessKey: string, signatureHex: string): string {
  return `${signatureScheme} Credential=${accessKey}, Signature=${signatureHex}`;
}

/** The access key and signature of an authorization header, or null when it is not one of ours. */
export function parseAuthorization(
  value: string | undefined,
): { accessKey: string; signature: string } | null {
  const match = /^OSS-HMAC-SHA256 Credential=([A-Za-z0-9]{1,64}), Signature=([0-9a-f]{64})$/.exec(
    value ?? "",
  );
  return match ? { accessKey: match[1] as string, signature: match[2] as string } : null;
}

export interface SignedRequestFields {
  method: string;
  /** The request path as sent (percent-encoded), without the query. */
  path: string;
  /** The query as sent, without "?"; empty when none. */
  query: string;
  /** The media type alone ("image/jpeg"), lower case; empty when none is sent. */
  contentType: string;
  contentSha256: string;
  /** Seconds since the epoch. */
  date: number;
}

/** The text the signature covers: every field that changes what the request does. */
export function canonicalRequest(fields: SignedRequestFields): string {
  return [
    fields.method.toUpperCase(),
    fields.path,
    fields.query,
    fields.contentType,
    fields.contentSha256,
    String(fields.date),
  ].join("\n");
}

/** The media type of a content-type header, without parameters, lower case. */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/** One path segment of an object key: letters, digits, ".", "_" and "-", never "." or ".." alone. */
export function isSafeKeySegment(segment: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(segment) && segment !== "." && segment !== "..";
}

export const maxObjectKeyLength = 256;

/** An object key's path form: each segment percent-encoded, "/" kept between them. */
export function encodeObjectKey(key: string): string {
  return key.split("/").map(encodeURIComponent).join("/");
}

/** The body of the request that completes a multipart upload. */
export interface CompleteMultipartBody {
  parts: number;
  sha256: string;
}
