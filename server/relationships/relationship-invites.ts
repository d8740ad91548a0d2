import { changeTypes, moveTerm, termTypes } from "../coins/ledger";
import type { Db } from "../db/database";
import { c2cKey } from "../im/im-store";
import { giveKeepsakes } from "./keepsake-store";
import { nextRelationshipId } from "./relationship-store";
import { keepsakeOfToken } from "./relationship-tokens";

/**
 * Applications for a relationship: the applicant gives one of their tokens
 * with a confession, and the invited user accepts or declines within a day.
 * While an application waits its token is held here, out of the
 * applicant's outfits; a decline or the end of the day gives it back, an
 * acceptance makes the relationship with the token's keepsake on display.
 * A pair has at most one waiting application, whoever sent it.
 */

export const relationshipInviteSchema = `
CREATE TABLE IF NOT EXISTS relationship_invites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pair_key TEXT NOT NULL,
  applicant_id INTEGER NOT NULL REFERENCES users(id),
  target_id INTEGER NOT NULL REFERENCES users(id),
  relation_type INTEGER NOT NULL REFERENCES relation_types(id),
  token_dress_id INTEGER NOT NULL REFERENCES dress_items(id),
  token_expire_time INTEGER NOT NULL,
  confession TEXT NOT NULL,
  letter_msg_id TEXT,
  status INTEGER NOT NULL DEFAULT 0,
  relationship_id INTEGER,
  created_at INTEGER NOT NULL,
  CHECK (applicant_id <> target_id)
);
CREATE UNIQUE INDEX IF NOT EXISTS relationship_invites_one_waiting ON relationship_invites (pair_key) WHERE status = 0;
CREATE INDEX IF NOT EXISTS relationship_invites_waiting ON relationship_invites (status, created_at);`;

/** The states of an application, as its letter shows them. */
export const inviteStatus = { waiting: 0, accepted: 2, declined: 3, expired: 4 } as const;

/** How long the invited user has to answer. */
export const inviteLifetimeSeconds = 24 * 60 * 60;

export interface RelationshipInvite {
  id: number;
  applicantId: number;
  targetId: number;
  relationType: number;
  tokenDressId: number;
  confession: string;
  letterMsgId: string | null;
  status: number;
  relationshipId: number | null;
  createdAt: number;
}

interface InviteRow {
  id: number;
  applicant_id: number;
  target_id: number;
  relation_type: number;
  token_dress_id: number;
  token_expire_time: number;
  confession: string;
  letter_msg_id: string | null;
  status: number;
  relationship_id: number | null;
  created_at: number;
}

const inviteOf = (row: InviteRow): RelationshipInvite => ({
  id: row.id,
  applicantId: row.applicant_id,
  targetId: row.target_id,
  relationType: row.relation_type,
  tokenDressId: row.token_dress_id,
  confession: row.confession,
  letterMsgId: row.letter_msg_id,
  status: row.status,
  relationshipId: row.relationship_id,
  createdAt: row.created_at,
});

const pairKey = (a: number, b: number) => c2cKey(String(a), String(b));

export function findInvite(db: Db, inviteId: number): RelationshipInvite | null {
  const row = db
    .prepare<[number], InviteRow>("SELECT * FROM relationship_invites WHERE id = ?")
    .get(inviteId);
  return row ? inviteOf(row) : null;
}

/** The application the pair is waiting on, whoever of the two sent it. */
export function waitingInviteOf(db: Db, a: number, b: number): RelationshipInvite | null {
  const row = db
    .prepare<[string], InviteRow>("SELECT * FROM relationship_invites WHERE pair_key = ? AND status = 0")
    .get(pairKey(a, b));
  return row ? inviteOf(row) : null;
}

/** How many applications a user sent that wait and would take one of their seats. */
export function waitingSeatInvitesOf(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { n: number }>(
        `SELECT COUNT(*) AS n FROM relationship_invites i JOIN relation_types t ON t.id = i.relation_type
         WHERE i.applicant_id = ? AND i.status = 0 AND t.is_cp = 0`,
      )
      .get(userId)?.n ?? 0
  );
}

export type NewInvite = Omit<RelationshipInvite, "id" | "letterMsgId" | "status" | "relationshipId">;

/**
 * Files an application and takes its token out of the applicant's outfits,
 * in one transaction. Null when the applicant does not hold that token (or
 * it is no token at all) or the pair already waits on an application.
 */
export function fileInvite(db: Db, invite: NewInvite, now: number): RelationshipInvite | null {
  return db.transaction((): RelationshipInvite | null => {
    const holding = db
      .prepare<[number, number, number], { expire_time: number }>(
        `SELECT h.expire_time FROM dress_holdings h JOIN relationship_tokens t ON t.dress_id = h.dress_id
         WHERE h.user_id = ? AND h.dress_id = ? AND (h.expire_time = 0 OR h.expire_time > ?)`,
      )
      .get(invite.applicantId, invite.tokenDressId, now);
    if (!holding || waitingInviteOf(db, invite.applicantId, invite.targetId)) return null;
    moveTerm(db, {
      userId: invite.applicantId,
      termType: termTypes.dressItem,
      itemId: invite.tokenDressId,
      end: null,
      changeType: changeTypes.relationApplication,
      reason: ["随关系申请送出信物", "隨關係申請送出信物", "Given with a relationship application"],
      now,
    });
    const id = Number(
      db
        .prepare(
          `INSERT INTO relationship_invites (pair_key, applicant_id, target_id, relation_type, token_dress_id,
             token_expire_time, confession, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          pairKey(invite.applicantId, invite.targetId),
          invite.applicantId,
          invite.targetId,
          invite.relationType,
          invite.tokenDressId,
          holding.expire_time,
          invite.confession,
          invite.createdAt,
        ).lastInsertRowid,
    );
    return findInvite(db, id);
  })();
}

export function setLetterMessage(db: Db, inviteId: number, msgId: string): void {
  db.prepare("UPDATE relationship_invites SET letter_msg_id = ? WHERE id = ?").run(msgId, inviteId);
}

/** The token goes back to the applicant's outfits as they held it (a newer holding of it stays). */
function returnToken(db: Db, invite: InviteRow, now: number): void {
  const held = db
    .prepare("SELECT 1 FROM dress_holdings WHERE user_id = ? AND dress_id = ?")
    .get(invite.applicant_id, invite.token_dress_id);
  if (held) return;
  moveTerm(db, {
    userId: invite.applicant_id,
    termType: termTypes.dressItem,
    itemId: invite.token_dress_id,
    end: invite.token_expire_time,
    changeType: changeTypes.relationApplication,
    reason: ["关系申请未成，信物退回", "關係申請未成，信物退回", "Given back with an unanswered application"],
    now,
  });
}

function waitingRow(db: Db, inviteId: number): InviteRow | null {
  return (
    db
      .prepare<[number], InviteRow>("SELECT * FROM relationship_invites WHERE id = ? AND status = 0")
      .get(inviteId) ?? null
  );
}

/**
 * Ends a waiting application without a relationship (declined, expired, or
 * withdrawn because its letter could not be delivered): the token goes
 * back. False when it was no longer waiting, so two answers end it once.
 */
export function closeInvite(db: Db, inviteId: number, status: 3 | 4, now: number): boolean {
  return db.transaction((): boolean => {
    const row = waitingRow(db, inviteId);
    if (!row) return false;
    db.prepare("UPDATE relationship_invites SET status = ? WHERE id = ?").run(status, inviteId);
    returnToken(db, row, now);
    return true;
  })();
}

/** Forgets an application whose letter never went out, and gives its token back. */
export function withdrawUndelivered(db: Db, inviteId: number, now: number): void {
  db.transaction(() => {
    const row = waitingRow(db, inviteId);
    if (!row) return;
    returnToken(db, row, now);
    db.prepare("DELETE FROM relationship_invites WHERE id = ?").run(inviteId);
  })();
}

/**
 * Accepts a waiting application: the relationship begins with the token's
 * keepsake on display. Null when it was no longer waiting, so a double
 * accept makes one relationship.
 */
export function acceptInvite(db: Db, inviteId: number, now: number): number | null {
  return db.transaction((): number | null => {
    const row = waitingRow(db, inviteId);
    if (!row) return null;
    const relationshipId = nextRelationshipId(db);
    db.prepare(
      "INSERT INTO relationships (id, user_id, partner_id, relationship_type, level, created_at) VALUES (?, ?, ?, ?, 1, ?)",
    ).run(relationshipId, row.applicant_id, row.target_id, row.relation_type, now);
    const keepsake = keepsakeOfToken(db, row.token_dress_id);
    if (keepsake !== null) {
      giveKeepsakes(db, relationshipId, [[keepsake, 1]], {
        changeType: changeTypes.relationshipBegun,
        reason: [
          "关系建立，信物存入小窝",
          "關係建立，信物存入小窩",
          "Kept in the nest as the relationship began",
        ],
        now,
      });
      db.prepare("UPDATE relationship_keepsakes SET is_using = 1 WHERE relationship_id = ?").run(
        relationshipId,
      );
    }
    db.prepare("UPDATE relationship_invites SET status = 2, relationship_id = ? WHERE id = ?").run(
      relationshipId,
      inviteId,
    );
    return relationshipId;
  })();
}

/** The waiting applications older than a day, oldest first. */
export function overdueInvites(db: Db, now: number): RelationshipInvite[] {
  return db
    .prepare<[number], InviteRow>(
      "SELECT * FROM relationship_invites WHERE status = 0 AND created_at <= ? ORDER BY created_at",
    )
    .all(now - inviteLifetimeSeconds)
    .map(inviteOf);
}
