import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../db/database";

/**
 * The codes a game page opens its connection to the game service with: each
 * is bound to one user, room and game, lives a few minutes and is kept only
 * as a hash. A new code for the same user and room replaces the old one.
 */
export const gameCodeSchema = `
CREATE TABLE IF NOT EXISTS mini_game_codes (
  code_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  game_code TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mini_game_codes_user ON mini_game_codes (user_id, room_id);
CREATE TABLE IF NOT EXISTS mini_game_rounds (
  round_id TEXT PRIMARY KEY,
  room_id INTEGER NOT NULL,
  game_code TEXT NOT NULL,
  players TEXT NOT NULL,
  loser_id INTEGER NOT NULL,
  bomb INTEGER NOT NULL,
  settled_at INTEGER NOT NULL
);`;

export interface GameCodeGrant {
  readonly userId: number;
  readonly roomId: number;
  readonly gameCode: string;
}

/** How long a code opens the game service, in seconds. */
export const gameCodeSeconds = 300;

const hashOf = (code: string) => createHash("sha256").update(code).digest("hex");

export function issueGameCode(db: Db, grant: GameCodeGrant, now: number): string {
  const code = randomBytes(24).toString("base64url");
  db.transaction(() => {
    db.prepare("DELETE FROM mini_game_codes WHERE expires_at <= ? OR (user_id = ? AND room_id = ?)").run(
      now,
      grant.userId,
      grant.roomId,
    );
    db.prepare(
      "INSERT INTO mini_game_codes (code_hash, user_id, room_id, game_code, expires_at) VALUES (?, ?, ?, ?, ?)",
    ).run(hashOf(code), grant.userId, grant.roomId, grant.gameCode, now + gameCodeSeconds);
  })();
  return code;
}

/** What a live code grants; null for one that is unknown, replaced or expired. */
export function gameCodeGrant(db: Db, code: string, now: number): GameCodeGrant | null {
  const row = db
    .prepare("SELECT user_id, room_id, game_code FROM mini_game_codes WHERE code_hash = ? AND expires_at > ?")
    .get(hashOf(code), now) as { user_id: number; room_id: number; game_code: string } | undefined;
  return row ? { userId: row.user_id, roomId: row.room_id, gameCode: row.game_code } : null;
}

export interface RoundSettlement {
  readonly roundId: string;
  readonly roomId: number;
  readonly gameCode: string;
  readonly players: readonly number[];
  readonly loserId: number;
  readonly bomb: number;
}

/** Keeps a settled round; a round settles once (a second settlement of the same round is refused). */
export function storeSettlement(db: Db, settlement: RoundSettlement, now: number): boolean {
  return (
    db
      .prepare(
        "INSERT OR IGNORE INTO mini_game_rounds (round_id, room_id, game_code, players, loser_id, bomb, settled_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        settlement.roundId,
        settlement.roomId,
        settlement.gameCode,
        JSON.stringify(settlement.players),
        settlement.loserId,
        settlement.bomb,
        now,
      ).changes === 1
  );
}
