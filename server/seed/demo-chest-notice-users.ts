/**
 * The members of "寶箱小隊" whose finished task is announced while they look
 * at another page: each checked in today, so the check-in task waits for its
 * claim. One per journey attempt, since a claim cannot be undone by a retry.
 */
import type { BackendContext } from "../context";
import { chestCheckIn } from "../families/family-chest";
import { addFamilyMember, familyRoles, findHobbyGroup } from "../families/family-store";
import { chestFamilyId } from "./demo-family-chest";
import { person } from "./demo-family-users";
import type { DemoUser } from "./demo-user";

export const demoChestNoticeUsers: readonly DemoUser[] = [
  person(102100, "通知领奖甲", 1, ""),
  person(102101, "通知领奖乙", 2, ""),
  person(102102, "通知领奖丙", 3, ""),
];

const daySeconds = 86_400;

export function seedChestNoticeMembers(ctx: BackendContext): void {
  const group = findHobbyGroup(ctx, chestFamilyId);
  if (!group) return;
  const now = ctx.now();
  for (const { id } of demoChestNoticeUsers) {
    addFamilyMember(ctx, group, id, familyRoles.member, now - 3 * daySeconds);
    chestCheckIn(ctx.db, group, id, now);
  }
}
