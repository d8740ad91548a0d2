/**
 * Shares of fortune cards and what they earn. A share of one's own draw to
 * a friend, the family or a moment earns one more draw, at most once per
 * draw and three times a day, credited through the ledger in the
 * transaction that records the share; other channels are only recorded.
 * Whoever receives a shared card may report once that they came to draw.
 */
import { randomBytes } from "node:crypto";
import { balanceTypes, changeTypes, moveBalance, type ReasonText } from "../coins/ledger";
import type { Db } from "../db/database";
import { fortuneDayOf } from "./fortune-store";

export const fortuneShareSchema = `
CREATE TABLE IF NOT EXISTS fortune_shares (
  share_id TEXT PRIMARY KEY,
  draw_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  channel INTEGER NOT NULL,
  target_user_id INTEGER,
  credited INTEGER NOT NULL,
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS fortune_shares_by_user ON fortune_shares (user_id, day);
CREATE TABLE IF NOT EXISTS fortune_share_returns (
  share_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  returned_at INTEGER NOT NULL,
  PRIMARY KEY (share_id, user_id)
);
CREATE TABLE IF NOT EXISTS fortune_greetings (
  user_id INTEGER NOT NULL,
  target_user_id INTEGER NOT NULL,
  draw_id INTEGER NOT NULL,
  greeted_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user_id, draw_id)
);
`;

export const shareChannels = {
  friend: 1,
  family: 2,
  moment: 3,
  album: 4,
  /** The outside platforms: 5 to 11. */
  lastPlatform: 11,
} as const;

const creditedChannels: readonly number[] = [
  shareChannels.friend,
  shareChannels.family,
  shareChannels.moment,
];
export const creditsPerDay = 3;

const creditReason: ReasonText = ["分享好运", "分享好運", "Fortune shared"];

export interface ShareRow {
  share_id: string;
  draw_id: number;
  user_id: number;
  channel: number;
  target_user_id: number | null;
  credited: number;
  day: string;
  created_at: number;
}

export function findShare(db: Db, shareId: string): ShareRow | null {
  return (
    (db.prepare("SELECT * FROM fortune_shares WHERE share_id = ?").get(shareId) as ShareRow | undefined) ??
    null
  );
}

function mayCredit(db: Db, userId: number, drawId: number, day: string): boolean {
  const drawCredited = db
    .prepare("SELECT 1 FROM fortune_shares WHERE draw_id = ? AND credited = 1")
    .get(drawId);
  if (drawCredited) return false;
  const today = db
    .prepare<[number, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM fortune_shares WHERE user_id = ? AND day = ? AND credited = 1",
    )
    .get(userId, day);
  return (today?.n ?? 0) < creditsPerDay;
}

/** Records a share of the user's draw and credits its draw when it earns one; answers the share and whether it did. */
export function recordShare(
  db: Db,
  share: { userId: number; drawId: number; channel: number; targetUserId: number | null; now: number },
): ShareRow {
  return db.transaction(() => {
    const day = fortuneDayOf(share.now);
    const credit = creditedChannels.includes(share.channel) && mayCredit(db, share.userId, share.drawId, day);
    if (credit)
      moveBalance(db, {
        userId: share.userId,
        balanceType: balanceTypes.fortuneDraws,
        amount: 1,
        changeType: changeTypes.fortuneShareCredit,
        reason: creditReason,
        now: share.now,
      });
    const shareId = randomBytes(12).toString("hex");
    db.prepare(
      `INSERT INTO fortune_shares (share_id, draw_id, user_id, channel, target_user_id, credited, day, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      shareId,
      share.drawId,
      share.userId,
      share.channel,
      share.targetUserId,
      credit ? 1 : 0,
      day,
      share.now,
    );
    return findShare(db, shareId) as ShareRow;
  })();
}

/** Records that someone other than the sharer came to draw from a shared card; false for the sharer or a repeat. */
export function recordShareReturn(db: Db, shareId: string, userId: number, now: number): boolean {
  const share = findShare(db, shareId);
  if (!share || share.user_id === userId) return false;
  return (
    db
      .prepare(
        "INSERT OR IGNORE INTO fortune_share_returns (share_id, user_id, returned_at) VALUES (?, ?, ?)",
      )
      .run(shareId, userId, now).changes === 1
  );
}

/** Records a greeting; false when the user greeted this person for this draw before. */
export function recordGreeting(
  db: Db,
  greeting: { userId: number; targetUserId: number; drawId: number; now: number },
) {
  return (
    db
      .prepare(
        "INSERT OR IGNORE INTO fortune_greetings (user_id, target_user_id, draw_id, greeted_at) VALUES (?, ?, ?, ?)",
      )
      .run(greeting.userId, greeting.targetUserId, greeting.drawId, greeting.now).changes === 1
  );
}

/** Takes back a greeting that could not be delivered, so the user may try again. */
export function forgetGreeting(
  db: Db,
  greeting: { userId: number; targetUserId: number; drawId: number },
): void {
  db.prepare("DELETE FROM fortune_greetings WHERE user_id = ? AND target_user_id = ? AND draw_id = ?").run(
    greeting.userId,
    greeting.targetUserId,
    greeting.drawId,
  );
}
