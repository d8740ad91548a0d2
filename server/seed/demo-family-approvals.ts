/**
 * The families of the approval journey, one per attempt, both asking for
 * approval to join; one whose owner shows its detail page and tag
 * dialog in three languages; and one whose detail page is reloaded after
 * an application.
 */
import type { BackendContext } from "../context";
import { setFamilyTags } from "../families/family-store";
import { seedSmallFamily } from "./demo-family-member-pages";

export function seedFamilyApprovals(ctx: BackendContext): void {
  seedSmallFamily(ctx, {
    id: 7890,
    name: "审批小组",
    description: "申请后由族长审核",
    owner: 102080,
    members: [102082],
    admins: [],
  });
  seedSmallFamily(ctx, {
    id: 7891,
    name: "Approval Crew",
    description: "Every application is answered",
    owner: 102081,
    members: [102083],
    admins: [],
  });
  seedSmallFamily(ctx, {
    id: 7892,
    name: "三语合唱",
    description: "周末一起唱 · Singing together at weekends",
    owner: 102087,
    members: [102088, 102089],
    admins: [102088],
  });
  setFamilyTags(ctx.db, 7892, [1, 5, 6]);
  seedSmallFamily(ctx, {
    id: 7893,
    name: "敲门小屋",
    description: "Knock and wait: the owner answers",
    owner: 102092,
    members: [],
    admins: [],
  });
}
