import type { Db } from "../db/database";
import { blockedBetween } from "../users/blocks";
import { setProfileManualId } from "../users/profile-store";

/**
 * The user manuals: one row per manual a user generated, written from five
 * traits, with who viewed it and where it was shared. A user's newest manual
 * is theirs; they may generate a new one only once the current one has been
 * shared three times, and the share count is decided here:
 *
 * - a share delivered to a private chat or a family counts once per manual
 *   and recipient, and the app's record call that follows it adds nothing;
 * - a record call alone (a manual posted as a moment) counts once per
 *   manual and day;
 * - shares the server never sees (outside platforms, the album) never count.
 */

export const userManualSchema = `
CREATE TABLE IF NOT EXISTS user_manuals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  mode INTEGER NOT NULL,
  style INTEGER NOT NULL,
  traits TEXT NOT NULL,
  nickname_snapshot TEXT NOT NULL,
  avatar TEXT NOT NULL,
  unrecorded_deliveries INTEGER NOT NULL DEFAULT 0 CHECK (unrecorded_deliveries >= 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_manuals_of_user ON user_manuals (user_id, id);
CREATE TABLE IF NOT EXISTS user_manual_views (
  manual_id INTEGER NOT NULL REFERENCES user_manuals(id),
  viewer_id INTEGER NOT NULL,
  PRIMARY KEY (manual_id, viewer_id)
);
CREATE TABLE IF NOT EXISTS user_manual_shares (
  manual_id INTEGER NOT NULL REFERENCES user_manuals(id),
  recipient TEXT NOT NULL,
  shared_at INTEGER NOT NULL,
  PRIMARY KEY (manual_id, recipient)
);`;

/** Counted shares after which the owner may generate a new manual. */
export const sharesToRetry = 3;

export const manualModes = { custom: 1, blindBox: 2 } as const;

export interface ManualRow {
  id: number;
  user_id: number;
  mode: number;
  style: number;
  /** The five traits as digits 0 to 3, one per question. */
  traits: string;
  nickname_snapshot: string;
  avatar: string;
  unrecorded_deliveries: number;
  created_at: number;
}

export interface NewManual {
  userId: number;
  mode: number;
  style: number;
  traits: readonly number[];
  nickname: string;
  avatar: string;
  now: number;
}

export const traitsOf = (row: ManualRow): number[] => [...row.traits].map(Number);

export function findManual(db: Db, manualId: number): ManualRow | null {
  return db.prepare<[number], ManualRow>("SELECT * FROM user_manuals WHERE id = ?").get(manualId) ?? null;
}

export function latestManualOf(db: Db, userId: number): ManualRow | null {
  return (
    db
      .prepare<[number], ManualRow>("SELECT * FROM user_manuals WHERE user_id = ? ORDER BY id DESC LIMIT 1")
      .get(userId) ?? null
  );
}

export function shareCountOf(db: Db, manualId: number): number {
  return (
    db
      .prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM user_manual_shares WHERE manual_id = ?")
      .get(manualId)?.n ?? 0
  );
}

export function viewCountOf(db: Db, manualId: number): number {
  return (
    db
      .prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM user_manual_views WHERE manual_id = ?")
      .get(manualId)?.n ?? 0
  );
}

/** Counts a look at another user's manual, once per viewer; the owner's own looks are not views. */
export function countView(db: Db, manual: ManualRow, viewerId: number): void {
  if (viewerId === manual.user_id) return;
  db.prepare("INSERT OR IGNORE INTO user_manual_views (manual_id, viewer_id) VALUES (?, ?)").run(
    manual.id,
    viewerId,
  );
}

/**
 * Keeps a new manual as the user's own and shows it on their profile, unless
 * their current manual has not been shared enough yet: then "locked".
 */
export function createManual(db: Db, manual: NewManual): number | "locked" {
  return db.transaction(() => {
    const current = latestManualOf(db, manual.userId);
    if (current && shareCountOf(db, current.id) < sharesToRetry) return "locked" as const;
    const id = Number(
      db
        .prepare(
          `INSERT INTO user_manuals (user_id, mode, style, traits, nickname_snapshot, avatar, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          manual.userId,
          manual.mode,
          manual.style,
          manual.traits.join(""),
          manual.nickname,
          manual.avatar,
          manual.now,
        ).lastInsertRowid,
    );
    setProfileManualId(db, manual.userId, id);
    return id;
  })();
}

/** A share the server delivered to a chat or a family: counted once per recipient, its record call expected. */
export function countDelivery(db: Db, manualId: number, recipient: string, now: number): void {
  db.transaction(() => {
    db.prepare(
      "INSERT OR IGNORE INTO user_manual_shares (manual_id, recipient, shared_at) VALUES (?, ?, ?)",
    ).run(manualId, recipient, now);
    db.prepare("UPDATE user_manuals SET unrecorded_deliveries = unrecorded_deliveries + 1 WHERE id = ?").run(
      manualId,
    );
  })();
}

/**
 * The app's record call: it follows a delivery (which counted already) or
 * stands alone for a moment, counted once a day.
 */
export function countRecordCall(db: Db, manualId: number, day: number, now: number): void {
  db.transaction(() => {
    const followed = db
      .prepare(
        "UPDATE user_manuals SET unrecorded_deliveries = unrecorded_deliveries - 1 WHERE id = ? AND unrecorded_deliveries > 0",
      )
      .run(manualId);
    if (followed.changes > 0) return;
    db.prepare(
      "INSERT OR IGNORE INTO user_manual_shares (manual_id, recipient, shared_at) VALUES (?, ?, ?)",
    ).run(manualId, `moment:${day}`, now);
  })();
}

/** Each user's newest manual, newest first. */
export function recentManuals(db: Db, limit: number): ManualRow[] {
  return db
    .prepare<[number], ManualRow>(
      `SELECT * FROM user_manuals WHERE id IN (SELECT MAX(id) FROM user_manuals GROUP BY user_id)
       ORDER BY id DESC LIMIT ?`,
    )
    .all(limit);
}

/**
 * Another user whose newest manual shares the most traits with the caller's
 * (the newest of equals), never one of the two who blocked the other; null
 * when there is none.
 */
export function similarUserOf(db: Db, userId: number): number | null {
  const own = latestManualOf(db, userId);
  const ownTraits = own ? own.traits : "";
  let best: { userId: number; score: number } | null = null;
  for (const row of recentManuals(db, 500)) {
    if (row.user_id === userId || blockedBetween(db, userId, row.user_id)) continue;
    const score = [...row.traits].filter((trait, index) => trait === ownTraits[index]).length;
    if (!best || score > best.score) best = { userId: row.user_id, score };
  }
  return best?.userId ?? null;
}
