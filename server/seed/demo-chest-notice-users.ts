/**
 * The family "任务通知小队" (7921), whose members see a finished task
 * announced while they look at another page: each checked in today, so the
 * check-in task waits for its claim; and two newcomers of today, whose join
 * guide waits. One member per journey attempt, since a claim or a check-in
 * cannot be undone by a retry.
 */
import type { BackendContext } from "../context";
import { chestCheckIn } from "../families/family-chest";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";
import { insertJoinGuide } from "../families/join-guides";
import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

const owner = 102103;
const claimers = [102100, 102101, 102102];
/** Joined today: their check-in series starts, and the join guide waits for them. */
const newcomers = [102104, 102105];

export const demoChestNoticeUsers: readonly DemoUser[] = [
  person(102100, "通知领奖甲", 1, ""),
  person(102101, "通知领奖乙", 2, ""),
  person(102102, "通知领奖丙", 3, ""),
  person(owner, "通知族长", 4, "任务完成就领奖"),
  person(102104, "签到新人甲", 5, ""),
  person(102105, "签到新人乙", 1, ""),
];

const daySeconds = 86_400;

export function seedChestNoticeFamily(ctx: BackendContext): void {
  const now = ctx.now();
  const group = {
    id: 7921,
    public_id: "67921",
    name: "任务通知小队",
    avatar: "/files/avatars/4.svg",
    description: "做完任务，哪里都能领奖 · Claim a finished task from anywhere",
    owner_id: owner,
    category_id: 2,
    join_type: 0,
    created_ts: now - 10 * daySeconds,
  };
  insertFamily(ctx, group);
  addFamilyMember(ctx, group, owner, familyRoles.owner, now - 10 * daySeconds);
  for (const userId of claimers) {
    addFamilyMember(ctx, group, userId, familyRoles.member, now - 3 * daySeconds);
    chestCheckIn(ctx.db, group, userId, now);
  }
  for (const userId of newcomers) {
    addFamilyMember(ctx, group, userId, familyRoles.member, now);
    insertJoinGuide(ctx.db, group.id, userId, now);
  }
}
