/**
 * The cursors of the moment feeds. The app treats a token as opaque text and
 * hands it back for the next page; the server signs what it holds (which
 * feed, for whom, where the page ends), so a token made up by a client or
 * taken from another user's feed is refused instead of read.
 */
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { SigningKeys } from "../keys";

interface TokenBody {
  feed: string;
  viewer: number;
  /** Where the next page starts, written by the feed (a moment's id, a time line's position); never holds "|". */
  at: string;
}

/** The signing key of the tokens, derived from the backend's private key, which never leaves it. */
function tokenKey(keys: SigningKeys): Buffer {
  return createHash("sha256").update("moment page tokens\n").update(keys.privateKeyPem).digest();
}

function signatureOf(keys: SigningKeys, payload: string): Buffer {
  return createHmac("sha256", tokenKey(keys)).update(payload).digest().subarray(0, 16);
}

export function pageTokenOf(keys: SigningKeys, body: TokenBody): string {
  const payload = Buffer.from(`${body.feed}|${body.viewer}|${body.at}`).toString("base64url");
  return `${payload}.${signatureOf(keys, payload).toString("base64url")}`;
}

/**
 * Where the next page of the feed starts for the viewer, as the feed wrote
 * it: "" for no token (the first page), the written text for a token this
 * server signed for this feed and viewer, and null for anything else.
 */
export function pagePositionOf(
  keys: SigningKeys,
  token: string | undefined,
  feed: string,
  viewer: number,
): string | null {
  if (token === undefined || token === "") return "";
  const [payload, signature, ...rest] = token.split(".");
  if (!payload || !signature || rest.length > 0) return null;
  const expected = signatureOf(keys, payload);
  const given = Buffer.from(signature, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const [tokenFeed, tokenViewer, at, ...more] = Buffer.from(payload, "base64url").toString().split("|");
  if (tokenFeed !== feed || tokenViewer !== String(viewer) || at === undefined || more.length > 0)
    return null;
  return at;
}

/** For the feeds that page by moment id: 0 for the first page, the last moment's id, or null for a refused token. */
export function pageStartOf(
  keys: SigningKeys,
  token: string | undefined,
  feed: string,
  viewer: number,
): number | null {
  const at = pagePositionOf(keys, token, feed, viewer);
  if (at === null) return null;
  if (at === "") return 0;
  const start = Number(at);
  return Number.isSafeInteger(start) && start > 0 ? start : null;
}
