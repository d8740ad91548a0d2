/**
 * The user manual's demo data: manuals of the main demo user and of the
 * manual's demo users (each owner's friend wrote one just like theirs), two
 * of them already shared twice, and the family the two owners share into.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";
import { dayOf } from "../past-life/past-life-store";
import { countRecordCall, createManual, manualModes } from "../user-manual/manual-store";
import { findUser } from "../users/user-store";
import { manualDemoIds as ids } from "./demo-manual-users";
import { seededJoinTs } from "./seeded-join-time";

/** The family of the owners and their friends. */
export const manualDemoFamilyId = 7990;

const manuals: readonly { userId: number; traits: string; sharedDaysAgo?: readonly number[] }[] = [
  // The main demo user's profile names manual 1: it comes first.
  { userId: 100001, traits: "01230" },
  { userId: ids.sharers[0], traits: "10321", sharedDaysAgo: [2, 1] },
  { userId: ids.sharers[1], traits: "21032", sharedDaysAgo: [2, 1] },
  { userId: ids.friends[0], traits: "10321" },
  { userId: ids.friends[1], traits: "21032" },
  { userId: ids.unshared, traits: "33113" },
  { userId: ids.locked, traits: "12301" },
  { userId: ids.chatSharers[0], traits: "02202" },
  { userId: ids.chatSharers[1], traits: "20020" },
];

export function seedUserManuals(ctx: BackendContext): void {
  const now = ctx.now();
  for (const [index, manual] of manuals.entries()) {
    const user = findUser(ctx.db, manual.userId);
    if (!user) continue;
    const id = createManual(ctx.db, {
      userId: manual.userId,
      mode: index % 2 === 0 ? manualModes.custom : manualModes.blindBox,
      style: 2,
      traits: [...manual.traits].map(Number),
      nickname: user.nickname,
      avatar: user.avatar,
      now: now - 3 * 86_400 + index * 60,
    });
    if (id === "locked") continue;
    for (const daysAgo of manual.sharedDaysAgo ?? []) countRecordCall(ctx.db, id, dayOf(now) - daysAgo, now);
  }
  const group = {
    id: manualDemoFamilyId,
    public_id: String(manualDemoFamilyId + 60_000),
    name: "说明书研究所",
    avatar: "/files/avatars/4.svg",
    description: "互相阅读说明书 · Read each other's manuals",
    owner_id: ids.sharers[0],
    category_id: 2,
    join_type: 0,
    created_ts: now,
  };
  insertFamily(ctx, group);
  addFamilyMember(ctx, group, group.owner_id, familyRoles.owner, seededJoinTs(ctx));
  addFamilyMember(ctx, group, ids.sharers[1], familyRoles.member, seededJoinTs(ctx));
}
