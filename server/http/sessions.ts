import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { BackendContext } from "../context";

export const sessionSchema = `
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
`;

/** Tokens are kept only as hashes, so a copy of the database signs nobody in. */
function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function newToken(): string {
  return randomBytes(24).toString("base64url");
}

export interface IssuedTokens {
  access_token: string;
  access_token_expired_ts: number;
  refresh_token: string;
  refresh_token_expired_ts: number;
}

export function issueSession(ctx: BackendContext, userId: number): IssuedTokens {
  const now = ctx.now();
  const access = newToken();
  const refresh = newToken();
  const tokens = {
    access_token: access,
    access_token_expired_ts: now + ctx.config.accessTokenTtlSeconds,
    refresh_token: refresh,
    refresh_token_expired_ts: now + ctx.config.refreshTokenTtlSeconds,
  };
  ctx.db
    .prepare(
      "INSERT INTO sessions (user_id, access_hash, access_expires, refresh_hash, refresh_expires) VALUES (?, ?, ?, ?, ?)",
    )
    .run(
      userId,
      hashToken(access),
      tokens.access_token_expired_ts,
      hashToken(refresh),
      tokens.refresh_token_expired_ts,
    );
  return tokens;
}

/** The user of a live access token, or null. */
export function userOfAccessToken(ctx: BackendContext, token: string | undefined): number | null {
  if (!token) return null;
  const row = ctx.db
    .prepare("SELECT user_id, access_expires FROM sessions WHERE access_hash = ? AND revoked = 0")
    .get(hashToken(token)) as { user_id: number; access_expires: number } | undefined;
  return row && row.access_expires > ctx.now() ? row.user_id : null;
}

export function userOfRequest(ctx: BackendContext, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  return userOfAccessToken(ctx, typeof header === "string" ? header : undefined);
}

/**
 * Rotates a refresh token: the old session ends and a new one starts. An
 * unknown, revoked or expired refresh token gives null.
 */
export function rotateRefreshToken(
  ctx: BackendContext,
  refreshToken: string,
): { userId: number; tokens: IssuedTokens } | null {
  const row = ctx.db
    .prepare("SELECT id, user_id, refresh_expires FROM sessions WHERE refresh_hash = ? AND revoked = 0")
    .get(hashToken(refreshToken)) as { id: number; user_id: number; refresh_expires: number } | undefined;
  if (!row || row.refresh_expires <= ctx.now()) return null;
  ctx.db.prepare("UPDATE sessions SET revoked = 1 WHERE id = ?").run(row.id);
  return { userId: row.user_id, tokens: issueSession(ctx, row.user_id) };
}

export function revokeUserSessions(ctx: BackendContext, userId: number): void {
  ctx.db.prepare("UPDATE sessions SET revoked = 1 WHERE user_id = ?").run(userId);
}

/**
 * IM credentials: "<userId>.<expiry>.<hmac>" under a key derived from the
 * backend's private key, so only this backend can issue them.
 */
function imKey(ctx: BackendContext): Buffer {
  return createHmac("sha256", ctx.keys.privateKeyPem).update("im-user-sig").digest();
}

export function issueImToken(
  ctx: BackendContext,
  userId: number,
): { token: string; token_expired_ts: number } {
  const expires = ctx.now() + ctx.config.imTokenTtlSeconds;
  const payload = `${userId}.${expires}`;
  const mac = createHmac("sha256", imKey(ctx)).update(payload).digest("base64url");
  return { token: `${payload}.${mac}`, token_expired_ts: expires };
}

export type ImTokenCheck =
  { ok: true; userId: number; expires: number } | { ok: false; reason: "invalid" | "expired" };

export function verifyImToken(ctx: BackendContext, token: string): ImTokenCheck {
  const [user, expires, mac] = token.split(".");
  if (!user || !expires || !mac || !/^\d+$/.test(user) || !/^\d+$/.test(expires))
    return { ok: false, reason: "invalid" };
  const expected = createHmac("sha256", imKey(ctx)).update(`${user}.${expires}`).digest();
  const given = Buffer.from(mac, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: "invalid" };
  if (Number(expires) <= ctx.now()) return { ok: false, reason: "expired" };
  return { ok: true, userId: Number(user), expires: Number(expires) };
}
