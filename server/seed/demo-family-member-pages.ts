/**
 * The families of the member pages: two for the journeys (one per attempt)
 * and one for the unit tests, in three languages.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";
import { seededJoinTs } from "./seeded-join-time";

const families: readonly SmallFamily[] = [
  {
    id: 7870,
    name: "周五齐唱",
    description: "每周五一起唱 · Sing every Friday",
    owner: 101870,
    members: [101872, 101874, 101876],
    admins: [],
  },
  {
    id: 7871,
    name: "Friday Choir",
    description: "We sing on Fridays",
    owner: 101871,
    members: [101873, 101875, 101877],
    admins: [],
  },
  {
    id: 7872,
    name: "測試合唱團",
    description: "給測試用的家族",
    owner: 101880,
    members: [101881, 101882, 101883, 101884, 101885, 101886, 101887],
    admins: [101881, 101882],
  },
];

/** A small family of demo users: its owner, its members, and which of them are admins; join type 0 asks for approval. */
export interface SmallFamily {
  id: number;
  name: string;
  description: string;
  owner: number;
  members: readonly number[];
  admins: readonly number[];
  joinType?: 0 | 1;
}

export function seedSmallFamily(ctx: BackendContext, family: SmallFamily): void {
  const group = {
    id: family.id,
    public_id: String(60_000 + family.id),
    name: family.name,
    avatar: "/files/avatars/4.svg",
    description: family.description,
    owner_id: family.owner,
    category_id: 2,
    join_type: family.joinType ?? 0,
    created_ts: ctx.now(),
  };
  insertFamily(ctx, group);
  addFamilyMember(ctx, group, group.owner_id, familyRoles.owner, seededJoinTs(ctx));
  for (const member of family.members)
    addFamilyMember(
      ctx,
      group,
      member,
      family.admins.includes(member) ? familyRoles.admin : familyRoles.member,
      seededJoinTs(ctx),
    );
}

export function seedFamilyMemberPages(ctx: BackendContext): void {
  for (const family of families) seedSmallFamily(ctx, family);
}
