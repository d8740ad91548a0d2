/**
 * The past-life play's demo data: every demo user's invite code, one friend
 * already bound to the inviter, and one user who used up the day's stories.
 */
import type { Db } from "../db/database";
import { assignInviteCode, bindInvitee, countDailyUse, dayOf } from "../past-life/past-life-store";
import { pastLifeDemoIds } from "./demo-past-life-users";
import { demoUsers } from "./demo-users";

/** A demo user's code: "PL" and the last four digits of their id (only demo ids are that short). */
export const demoInviteCode = (userId: number) => `PL${String(userId % 10_000).padStart(4, "0")}`;

export function seedPastLife(db: Db, now: number): void {
  const taken = new Set<string>();
  for (const user of demoUsers) {
    const code = demoInviteCode(user.id);
    if (taken.has(code)) continue;
    taken.add(code);
    assignInviteCode(db, user.id, code);
  }
  bindInvitee(db, {
    invitee_id: pastLifeDemoIds.bound,
    inviter_id: pastLifeDemoIds.inviter,
    code: demoInviteCode(pastLifeDemoIds.inviter),
    bound_at: now - 86_400,
    inviteeIsNew: false,
  });
  for (let i = 0; i < 3; i++) countDailyUse(db, pastLifeDemoIds.usedUp, dayOf(now));
}
