/**
 * The family of the family-card journeys: "茶话会", open to anyone, whose
 * owner, giver, thanker and another member are the card journeys' users
 * (server/seed/demo-convo-users.ts); newcomers join it during a journey.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertFamily, setFamilyTags } from "../families/family-store";
import { seededJoinTs } from "./seeded-join-time";

const teaParty = {
  id: 7085,
  public_id: "66085",
  name: "茶话会",
  avatar: "/files/avatars/3.svg",
  description: "喝茶聊天，互相感谢 · Tea and thanks",
  owner_id: 101852,
  category_id: 2,
  join_type: 1,
};

const members = [101853, 101854, 101855, 101860, 101861];

export function seedConvoFamily(ctx: BackendContext): void {
  const row = { ...teaParty, created_ts: ctx.now() };
  insertFamily(ctx, row);
  addFamilyMember(ctx, row, teaParty.owner_id, familyRoles.owner, seededJoinTs(ctx));
  for (const userId of members) addFamilyMember(ctx, row, userId, familyRoles.member, seededJoinTs(ctx));
  setFamilyTags(ctx.db, teaParty.id, [2]);
}
