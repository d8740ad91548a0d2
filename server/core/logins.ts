import { createHmac, hash, randomBytes, timingSafeEqual } from "node:crypto";
import type { BackendContext } from "../context";

/**
 * A login is one sign-in of a user; each refresh gives it a new token pair
 * and leaves the used pair behind. A login ends when the same user signs in
 * again (a login elsewhere signs the older one out) or when a used refresh
 * token comes back (someone holds a copy): then every token of it stops
 * working, its IM credentials too.
 */
export const sessionSchema = `
DROP TABLE IF EXISTS sessions; -- the layout before logins; its sessions end
CREATE TABLE IF NOT EXISTS logins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  started_at INTEGER NOT NULL,
  ended INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS logins_user ON logins (user_id);
CREATE TABLE IF NOT EXISTS login_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  login_id INTEGER NOT NULL REFERENCES logins(id),
  access_hash TEXT NOT NULL UNIQUE,
  access_expires INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`;

/** Tokens are kept only as hashes, so a copy of the database signs nobody in. */
function hashToken(token: string): string {
  return hash("sha256", token);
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

export interface Login {
  userId: number;
  loginId: number;
  tokens: IssuedTokens;
}

type EndedListener = (loginIds: readonly number[]) => void;
const endedListeners = new WeakMap<BackendContext, Set<EndedListener>>();

/** Calls `listener` with the ids of logins as they end; returns the remover. */
export function whenLoginsEnd(ctx: BackendContext, listener: EndedListener): () => void {
  const listeners = endedListeners.get(ctx) ?? new Set();
  endedListeners.set(ctx, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function endLogins(ctx: BackendContext, loginIds: readonly number[]): void {
  if (loginIds.length === 0) return;
  const end = ctx.db.prepare("UPDATE logins SET ended = 1 WHERE id = ?");
  for (const id of loginIds) end.run(id);
  for (const listener of endedListeners.get(ctx) ?? []) listener(loginIds);
}

function issueTokens(ctx: BackendContext, loginId: number): IssuedTokens {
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
      "INSERT INTO login_tokens (login_id, access_hash, access_expires, refresh_hash, refresh_expires) VALUES (?, ?, ?, ?, ?)",
    )
    .run(
      loginId,
      hashToken(access),
      tokens.access_token_expired_ts,
      hashToken(refresh),
      tokens.refresh_token_expired_ts,
    );
  return tokens;
}

/** Ends every live login of a user: its tokens and IM credentials stop working everywhere. */
export function endLoginsOfUser(ctx: BackendContext, userId: number): void {
  const live = ctx.db.prepare("SELECT id FROM logins WHERE user_id = ? AND ended = 0").all(userId) as {
    id: number;
  }[];
  endLogins(
    ctx,
    live.map((row) => row.id),
  );
}

/**
 * Signs a login out: the login any of the given tokens belongs to ends, with
 * every token of it and its IM credentials and connections. Holding a token
 * is the right to end its login, even once the access token has expired; an
 * unknown token ends nothing.
 */
export function endLoginOfTokens(
  ctx: BackendContext,
  tokens: { accessToken?: string | undefined; refreshToken?: string | undefined },
): void {
  const find = ctx.db.prepare(
    "SELECT t.login_id FROM login_tokens t JOIN logins l ON l.id = t.login_id WHERE l.ended = 0 AND (t.access_hash = ? OR t.refresh_hash = ?)",
  );
  const ids = new Set<number>();
  for (const token of [tokens.accessToken, tokens.refreshToken]) {
    if (!token) continue;
    const hash = hashToken(token);
    for (const row of find.all(hash, hash) as { login_id: number }[]) ids.add(row.login_id);
  }
  ctx.db.transaction(() => endLogins(ctx, [...ids]))();
}

/** Signs a user in: the user's earlier logins end, a new one starts with its first tokens. */
export function startLogin(ctx: BackendContext, userId: number): Login {
  return ctx.db.transaction(() => {
    endLoginsOfUser(ctx, userId);
    const loginId = Number(
      ctx.db.prepare("INSERT INTO logins (user_id, started_at) VALUES (?, ?)").run(userId, ctx.now())
        .lastInsertRowid,
    );
    return { userId, loginId, tokens: issueTokens(ctx, loginId) };
  })();
}

/** The user of a live access token, or null. */
export function userOfAccessToken(ctx: BackendContext, token: string | undefined): number | null {
  if (!token) return null;
  const row = ctx.db
    .prepare(
      "SELECT l.user_id, t.access_expires FROM login_tokens t JOIN logins l ON l.id = t.login_id WHERE t.access_hash = ? AND t.used = 0 AND l.ended = 0",
    )
    .get(hashToken(token)) as { user_id: number; access_expires: number } | undefined;
  return row && row.access_expires > ctx.now() ? row.user_id : null;
}

/**
 * Rotates a refresh token: its pair is used up and the login gets a new one.
 * A refresh token used before ends its whole login; an unknown or expired
 * one, or one of an ended login, gives null.
 */
export function rotateRefreshToken(ctx: BackendContext, refreshToken: string): Login | null {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare(
        "SELECT t.id, t.login_id, t.refresh_expires, t.used, l.user_id, l.ended FROM login_tokens t JOIN logins l ON l.id = t.login_id WHERE t.refresh_hash = ?",
      )
      .get(hashToken(refreshToken)) as
      | {
          id: number;
          login_id: number;
          refresh_expires: number;
          used: number;
          user_id: number;
          ended: number;
        }
      | undefined;
    if (!row || row.ended === 1) return null;
    if (row.used === 1) {
      endLogins(ctx, [row.login_id]);
      return null;
    }
    if (row.refresh_expires <= ctx.now()) return null;
    ctx.db.prepare("UPDATE login_tokens SET used = 1 WHERE id = ?").run(row.id);
    return { userId: row.user_id, loginId: row.login_id, tokens: issueTokens(ctx, row.login_id) };
  })();
}

export function isLoginLive(ctx: BackendContext, loginId: number): boolean {
  return !!ctx.db.prepare("SELECT 1 FROM logins WHERE id = ? AND ended = 0").get(loginId);
}

/**
 * IM credentials: "<userId>.<loginId>.<expiry>.<hmac>" under a key derived
 * from the backend's private key, so only this backend can issue them, and
 * bound to their login, so they stop working when it ends.
 */
function imKey(ctx: BackendContext): Buffer {
  return createHmac("sha256", ctx.keys.privateKeyPem).update("im-user-sig").digest();
}

export function issueImToken(ctx: BackendContext, login: Login): { token: string; token_expired_ts: number } {
  const expires = ctx.now() + ctx.config.imTokenTtlSeconds;
  const payload = `${login.userId}.${login.loginId}.${expires}`;
  const mac = createHmac("sha256", imKey(ctx)).update(payload).digest("base64url");
  return { token: `${payload}.${mac}`, token_expired_ts: expires };
}

export type ImTokenCheck =
  | { ok: true; userId: number; loginId: number; expires: number }
  | { ok: false; reason: "invalid" | "expired" };

export function verifyImToken(ctx: BackendContext, token: string): ImTokenCheck {
  const parts = token.split(".");
  const [user, login, expires, mac] = parts;
  if (parts.length !== 4 || !user || !login || !expires || !mac || ![user, login, expires].every(isDecimal))
    return { ok: false, reason: "invalid" };
  const expected = createHmac("sha256", imKey(ctx)).update(`${user}.${login}.${expires}`).digest();
  const given = Buffer.from(mac, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: "invalid" };
  if (Number(expires) <= ctx.now()) return { ok: false, reason: "expired" };
  if (!isLoginLive(ctx, Number(login))) return { ok: false, reason: "invalid" };
  return { ok: true, userId: Number(user), loginId: Number(login), expires: Number(expires) };
}

const isDecimal = (text: string) => /^\d{1,16}$/.test(text);
