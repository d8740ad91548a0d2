import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import type { Db } from "../db/database";
import { bindingOf, countDailyUse, dayOf, quotaOf } from "./past-life-store";
import type { ComposedStory } from "./story-composer";

/**
 * The stories users generated, and what a story costs: one of the day's
 * three, else a bonus chance from the ledger, spent in the transaction that
 * keeps the story. An invitee's first story also pays the invitation: the
 * inviter gets two chances when the invitee's account was new, else one,
 * and a new invitee two of their own.
 */

export const pastLifeRecordSchema = `
CREATE TABLE IF NOT EXISTS past_life_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  record_type INTEGER NOT NULL,
  partner_id INTEGER NOT NULL DEFAULT 0,
  relationship TEXT NOT NULL DEFAULT '',
  style TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  story TEXT NOT NULL,
  insight TEXT NOT NULL,
  keywords TEXT NOT NULL,
  destiny_score INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS past_life_records_by_user ON past_life_records (user_id, id);
CREATE TABLE IF NOT EXISTS past_life_record_readers (
  record_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (record_id, user_id)
);
CREATE TABLE IF NOT EXISTS past_life_record_families (
  record_id INTEGER NOT NULL,
  group_id INTEGER NOT NULL,
  PRIMARY KEY (record_id, group_id)
);
CREATE TABLE IF NOT EXISTS past_life_invite_rewards (
  invitee_id INTEGER PRIMARY KEY,
  inviter_id INTEGER NOT NULL,
  inviter_reward INTEGER NOT NULL,
  invitee_reward INTEGER NOT NULL,
  rewarded_at INTEGER NOT NULL
);`;

export interface PastLifeRecordRow {
  id: number;
  user_id: number;
  record_type: number;
  partner_id: number;
  relationship: string;
  style: string;
  title: string;
  story: string;
  insight: string;
  keywords: string;
  destiny_score: number;
  created_at: number;
}

export interface NewRecord {
  userId: number;
  recordType: 1 | 2;
  partnerId: number;
  relationship: string;
  style: string;
  story: ComposedStory;
  now: number;
}

const reasons = {
  story: ["生成前世故事", "生成前世故事", "A past-life story"],
  inviter: ["好友完成前世探索", "好友完成前世探索", "A friend you invited made a story"],
  invitee: ["新人前世探索奖励", "新人前世探索獎勵", "Welcome chances for a new explorer"],
} as const;

/** How many stories the user made so far: the next one's generation count. */
export function storiesMadeBy(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM past_life_records WHERE user_id = ?")
      .get(userId)?.n ?? 0
  );
}

function insertRecord(db: Db, record: NewRecord): number {
  const { story } = record;
  const inserted = db
    .prepare(
      `INSERT INTO past_life_records
       (user_id, record_type, partner_id, relationship, style, title, story, insight, keywords, destiny_score, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      record.userId,
      record.recordType,
      record.partnerId,
      record.relationship,
      record.style,
      story.title,
      story.story,
      story.insight,
      JSON.stringify(story.keywords),
      story.destinyScore,
      record.now,
    );
  return Number(inserted.lastInsertRowid);
}

/** Pays the invitation once, with the invitee's first story. */
function payInvitation(db: Db, inviteeId: number, now: number): void {
  const binding = bindingOf(db, inviteeId);
  if (!binding) return;
  const paid = db.prepare("SELECT 1 FROM past_life_invite_rewards WHERE invitee_id = ?").get(inviteeId);
  if (paid) return;
  const isNew = binding.invitee_was_new === 1;
  const inviterReward = isNew ? 2 : 1;
  const inviteeReward = isNew ? 2 : 0;
  db.prepare(
    `INSERT INTO past_life_invite_rewards (invitee_id, inviter_id, inviter_reward, invitee_reward, rewarded_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(inviteeId, binding.inviter_id, inviterReward, inviteeReward, now);
  const grant = (userId: number, amount: number, reason: readonly [string, string, string]) =>
    amount > 0 &&
    moveBalance(db, {
      userId,
      balanceType: balanceTypes.pastLifeChances,
      amount,
      changeType: changeTypes.pastLifeInvite,
      reason,
      now,
    });
  grant(binding.inviter_id, inviterReward, reasons.inviter);
  grant(inviteeId, inviteeReward, reasons.invitee);
}

/**
 * Spends one chance and keeps the story, in one transaction; null when no
 * chance is left (nothing is kept then).
 */
export function spendChanceForStory(db: Db, record: NewRecord): number | null {
  return db.transaction((): number | null => {
    const quota = quotaOf(db, record.userId, record.now);
    if (quota.daily > 0) countDailyUse(db, record.userId, dayOf(record.now));
    else {
      const spent = moveBalance(db, {
        userId: record.userId,
        balanceType: balanceTypes.pastLifeChances,
        amount: -1,
        changeType: changeTypes.pastLifeStory,
        reason: reasons.story,
        now: record.now,
      });
      if (!spent.ok) return null;
    }
    const id = insertRecord(db, record);
    payInvitation(db, record.userId, record.now);
    return id;
  })();
}

export function findRecord(db: Db, recordId: number): PastLifeRecordRow | null {
  return (
    db.prepare<[number], PastLifeRecordRow>("SELECT * FROM past_life_records WHERE id = ?").get(recordId) ??
    null
  );
}

/** Lets a user read a record that was sent to them (a chat) or posted where they are. */
export function addRecordReader(db: Db, recordId: number, userId: number): void {
  db.prepare("INSERT OR IGNORE INTO past_life_record_readers (record_id, user_id) VALUES (?, ?)").run(
    recordId,
    userId,
  );
}

/** Lets the members of a family read a record posted to its chat, for as long as they belong to it. */
export function addRecordFamily(db: Db, recordId: number, groupId: number): void {
  db.prepare("INSERT OR IGNORE INTO past_life_record_families (record_id, group_id) VALUES (?, ?)").run(
    recordId,
    groupId,
  );
}

/**
 * Whether the user may read the record: its owner, its partner, someone it
 * was sent to, or a member of a family it was posted to.
 */
export function mayReadRecord(db: Db, record: PastLifeRecordRow, userId: number): boolean {
  if (record.user_id === userId || (record.partner_id > 0 && record.partner_id === userId)) return true;
  if (
    db
      .prepare("SELECT 1 FROM past_life_record_readers WHERE record_id = ? AND user_id = ?")
      .get(record.id, userId)
  )
    return true;
  return !!db
    .prepare(
      `SELECT 1 FROM past_life_record_families f
       JOIN hobby_group_members m ON m.group_id = f.group_id
       WHERE f.record_id = ? AND m.user_id = ?`,
    )
    .get(record.id, userId);
}

/** The user's newest stories. */
export function recordsOf(db: Db, userId: number, limit: number): PastLifeRecordRow[] {
  return db
    .prepare<[number, number], PastLifeRecordRow>(
      "SELECT * FROM past_life_records WHERE user_id = ? ORDER BY id DESC LIMIT ?",
    )
    .all(userId, limit);
}

export interface InvitationRow {
  invitee_id: number;
  bound_at: number;
  invitee_was_new: number;
  inviter_reward: number | null;
}

/** Who came in by the user's code, newest first, with what their first story paid. */
export function invitationsOf(db: Db, inviterId: number): InvitationRow[] {
  return db
    .prepare<[number], InvitationRow>(
      `SELECT b.invitee_id, b.bound_at, b.invitee_was_new, r.inviter_reward
       FROM past_life_bindings b LEFT JOIN past_life_invite_rewards r ON r.invitee_id = b.invitee_id
       WHERE b.inviter_id = ? ORDER BY b.bound_at DESC, b.invitee_id DESC LIMIT 100`,
    )
    .all(inviterId);
}
