import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../db/database";

/**
 * The audio tokens of room entries: each entry issues one for its user and
 * room, kept only as a hash; it expires, and it is revoked when the user
 * leaves the room, enters another, or enters the same room again (one live
 * token per user and room, so a token that leaked with an old entry dies).
 */
export const rtcTokenSchema = `
CREATE TABLE IF NOT EXISTS rtc_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  rtc_room_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS rtc_tokens_user ON rtc_tokens (user_id);`;

export interface RtcTokenGrant {
  readonly userId: number;
  readonly roomId: number;
  readonly rtcRoomId: string;
}

function hashOf(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** A fresh token for the entry, in place of the user's earlier ones for the room; spent tokens are forgotten. */
export function issueRtcToken(db: Db, grant: RtcTokenGrant, now: number, ttlSeconds: number): string {
  const token = randomBytes(24).toString("base64url");
  db.transaction(() => {
    revokeRtcTokens(db, grant.userId, grant.roomId);
    db.prepare("DELETE FROM rtc_tokens WHERE expires_at <= ? OR revoked = 1").run(now);
    db.prepare(
      "INSERT INTO rtc_tokens (token_hash, user_id, room_id, rtc_room_id, expires_at) VALUES (?, ?, ?, ?, ?)",
    ).run(hashOf(token), grant.userId, grant.roomId, grant.rtcRoomId, now + ttlSeconds);
  })();
  return token;
}

/** What a live token grants; null for a token that is unknown, expired or revoked. */
export function rtcTokenGrant(db: Db, token: string, now: number): RtcTokenGrant | null {
  const row = db
    .prepare(
      "SELECT user_id, room_id, rtc_room_id FROM rtc_tokens WHERE token_hash = ? AND revoked = 0 AND expires_at > ?",
    )
    .get(hashOf(token), now) as { user_id: number; room_id: number; rtc_room_id: string } | undefined;
  return row ? { userId: row.user_id, roomId: row.room_id, rtcRoomId: row.rtc_room_id } : null;
}

export function revokeRtcTokens(db: Db, userId: number, roomId: number): void {
  db.prepare("UPDATE rtc_tokens SET revoked = 1 WHERE user_id = ? AND room_id = ?").run(userId, roomId);
}
