/**
 * The family of the mini card journeys: "名片家族" (7840), owned by
 * 102040, whose card the viewers 102041–102044 open from her face, with
 * the AI member 102045 ("AI名片君"), whom 102046 and 102047 meet outside it
 * and join it from the private chat's header: anyone may join at once.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertAiMember, insertFamily } from "../families/family-store";
import { seededJoinTs } from "./seeded-join-time";

const cardFamily = {
  id: 7840,
  public_id: "67840",
  name: "名片家族",
  avatar: "/files/avatars/2.svg",
  description: "",
  owner_id: 102040,
  category_id: 2,
  join_type: 1,
};

const members = [102041, 102042, 102043, 102044, 102045];

export function seedMiniCardFamily(ctx: BackendContext): void {
  const row = { ...cardFamily, created_ts: ctx.now() };
  insertFamily(ctx, row);
  addFamilyMember(ctx, row, cardFamily.owner_id, familyRoles.owner, seededJoinTs(ctx));
  for (const userId of members) addFamilyMember(ctx, row, userId, familyRoles.member, seededJoinTs(ctx));
  insertAiMember(ctx.db, {
    user_id: 102045,
    intro: JSON.stringify(["名片家族的AI成员", "名片家族的AI成員", "The card family's AI member"]),
    persona_tags: JSON.stringify([
      { name: ["温柔", "溫柔", "Gentle"], icon: "" },
      { name: ["夜猫子", "夜貓子", "Night owl"], icon: "" },
    ]),
  });
}
