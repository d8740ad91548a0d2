import { randomInt } from "node:crypto";
import { balanceOf, balanceTypes } from "../coins/ledger";
import type { Db } from "../db/database";

/**
 * The past-life play's data: each user's invite code, who was bound to whom
 * by one, and what a user may still generate. A user has three stories a day
 * and, beside them, the bonus chances invitations earn, which are a balance
 * of the ledger.
 */

export const pastLifeSchema = `
CREATE TABLE IF NOT EXISTS past_life_invite_codes (
  user_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS past_life_bindings (
  invitee_id INTEGER PRIMARY KEY,
  inviter_id INTEGER NOT NULL,
  code TEXT NOT NULL,
  invitee_was_new INTEGER NOT NULL,
  bound_at INTEGER NOT NULL,
  CHECK (invitee_id != inviter_id)
);
CREATE INDEX IF NOT EXISTS past_life_bindings_by_inviter ON past_life_bindings (inviter_id, bound_at);
CREATE TABLE IF NOT EXISTS past_life_daily_uses (
  user_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  used INTEGER NOT NULL CHECK (used >= 0),
  PRIMARY KEY (user_id, day)
);`;

/** Stories every user may generate each day, before bonus chances. */
export const dailyAllowance = 3;

const codeAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const codeLength = 6;
/** What a code may look like when a client sends one: what the backend issues, in either case. */
export const inviteCodePattern = /^[A-Za-z0-9]{1,12}$/;

/** The day of a time, in whole days since the epoch (UTC). */
export const dayOf = (seconds: number) => Math.floor(seconds / 86_400);

function drawCode(): string {
  let code = "";
  for (let i = 0; i < codeLength; i++) code += codeAlphabet[randomInt(codeAlphabet.length)];
  return code;
}

/** Gives a user the code they share; a seed passes its own. */
export function assignInviteCode(db: Db, userId: number, code: string): void {
  db.prepare("INSERT INTO past_life_invite_codes (user_id, code) VALUES (?, ?)").run(userId, code);
}

/** The user's code, drawn on first use. */
export function inviteCodeOf(db: Db, userId: number): string {
  const found = db
    .prepare<[number], { code: string }>("SELECT code FROM past_life_invite_codes WHERE user_id = ?")
    .get(userId);
  if (found) return found.code;
  for (;;) {
    const code = drawCode();
    const taken = db.prepare("SELECT 1 FROM past_life_invite_codes WHERE code = ?").get(code);
    if (taken) continue;
    assignInviteCode(db, userId, code);
    return code;
  }
}

/** Whose code this is; codes are compared without regard to letter case. */
export function ownerOfInviteCode(db: Db, code: string): number | null {
  const row = db
    .prepare<[string], { user_id: number }>("SELECT user_id FROM past_life_invite_codes WHERE code = ?")
    .get(code.toUpperCase());
  return row?.user_id ?? null;
}

export interface BindingRow {
  invitee_id: number;
  inviter_id: number;
  code: string;
  invitee_was_new: number;
  bound_at: number;
}

export function bindingOf(db: Db, inviteeId: number): BindingRow | null {
  return (
    db
      .prepare<[number], BindingRow>("SELECT * FROM past_life_bindings WHERE invitee_id = ?")
      .get(inviteeId) ?? null
  );
}

export type BindAnswer = { kind: "bound" | "alreadyBound"; binding: BindingRow } | { kind: "boundElsewhere" };

/**
 * Binds the invitee to the code's owner, once: a repeat with the same
 * inviter changes nothing, another inviter is refused.
 */
export function bindInvitee(
  db: Db,
  binding: Omit<BindingRow, "invitee_was_new"> & { inviteeIsNew: boolean },
): BindAnswer {
  return db.transaction((): BindAnswer => {
    const earlier = bindingOf(db, binding.invitee_id);
    if (earlier)
      return earlier.inviter_id === binding.inviter_id
        ? { kind: "alreadyBound", binding: earlier }
        : { kind: "boundElsewhere" };
    db.prepare(
      `INSERT INTO past_life_bindings (invitee_id, inviter_id, code, invitee_was_new, bound_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      binding.invitee_id,
      binding.inviter_id,
      binding.code,
      binding.inviteeIsNew ? 1 : 0,
      binding.bound_at,
    );
    return { kind: "bound", binding: bindingOf(db, binding.invitee_id) as BindingRow };
  })();
}

export function dailyUsesOf(db: Db, userId: number, day: number): number {
  const row = db
    .prepare<[number, number], { used: number }>(
      "SELECT used FROM past_life_daily_uses WHERE user_id = ? AND day = ?",
    )
    .get(userId, day);
  return row?.used ?? 0;
}

/** Counts one of the day's stories as used; the seeds use it for a user who used up the day. */
export function countDailyUse(db: Db, userId: number, day: number): void {
  db.prepare(
    `INSERT INTO past_life_daily_uses (user_id, day, used) VALUES (?, ?, 1)
     ON CONFLICT (user_id, day) DO UPDATE SET used = used + 1`,
  ).run(userId, day);
}

export interface PastLifeQuota {
  daily: number;
  bonus: number;
}

/** What the user may still generate: the day's stories left and the bonus chances held. */
export function quotaOf(db: Db, userId: number, now: number): PastLifeQuota {
  return {
    daily: Math.max(0, dailyAllowance - dailyUsesOf(db, userId, dayOf(now))),
    bonus: balanceOf(db, userId, balanceTypes.pastLifeChances),
  };
}
