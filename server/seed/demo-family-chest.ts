/**
 * The chest family "寶箱小隊" (7873): members who joined days ago and today,
 * today's and yesterday's activity (so the ranking shows faces and
 * yesterday's chest has shares to claim), and today's check-in of the
 * members whose check-in task waits for its claim.
 */
import type { BackendContext } from "../context";
import { addActivity, chestCheckIn, dayOf } from "../families/family-chest";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";

const daySeconds = 86_400;
export const chestFamilyId = 7873;

const joinedDaysAgo: Record<number, number> = {
  101896: 30,
  101890: 3,
  101891: 3,
  101892: 0,
  101893: 0,
  101894: 3,
  101895: 3,
  101897: 10,
  101898: 0,
  101862: 0,
  101863: 0,
  101864: 0,
  101865: 0,
};
const todayActivity: Record<number, number> = { 101896: 40, 101890: 20, 101894: 10 };
const yesterdayActivity: Record<number, number> = {
  101896: 50,
  101890: 30,
  101891: 30,
  101894: 20,
  101895: 20,
};
const checkedInToday = [101890, 101891];

export function seedFamilyChest(ctx: BackendContext): void {
  const now = ctx.now();
  const group = {
    id: chestFamilyId,
    public_id: "67873",
    name: "寶箱小隊",
    avatar: "/files/avatars/3.svg",
    description: "每天一起做任務、開寶箱 · Tasks and a chest every day",
    owner_id: 101896,
    category_id: 2,
    join_type: 0,
    created_ts: now - 30 * daySeconds,
  };
  insertFamily(ctx, group);
  for (const [userId, daysAgo] of Object.entries(joinedDaysAgo))
    addFamilyMember(
      ctx,
      group,
      Number(userId),
      Number(userId) === group.owner_id ? familyRoles.owner : familyRoles.member,
      now - daysAgo * daySeconds,
    );
  const today = dayOf(now);
  for (const [userId, value] of Object.entries(todayActivity))
    addActivity(ctx.db, group.id, Number(userId), today, value);
  for (const [userId, value] of Object.entries(yesterdayActivity))
    addActivity(ctx.db, group.id, Number(userId), today - 1, value);
  // Checked in today already: their check-in task waits for its claim.
  for (const userId of checkedInToday) chestCheckIn(ctx.db, group, userId, now);
}
