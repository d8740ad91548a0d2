/**
 * The families of the family chat's journeys: "红包家族" (7820), where
 * 101820 sends red packets and 101821 to 101823 grab them, and "红包家族二"
 * (7823), the same for a retry, with 102060 to 102063; "新人家族"
 * (7821), whose newcomers 101824 and 101825 each have a pending join guide
 * and where 101826 reads what they send; and "AI家族" (7822), whose AI
 * member 101828 101827 addresses.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertAiMember, insertFamily } from "../families/family-store";
import { insertJoinGuide } from "../families/join-guides";
import { seededJoinTs } from "./seeded-join-time";

const families = [
  { id: 7820, name: "红包家族", owner: 101820, members: [101821, 101822, 101823] },
  { id: 7823, name: "红包家族二", owner: 102060, members: [102061, 102062, 102063] },
  { id: 7821, name: "新人家族", owner: 101826, members: [101824, 101825] },
  { id: 7822, name: "AI家族", owner: 101827, members: [101828] },
];

export function seedFamilyChat(ctx: BackendContext): void {
  for (const family of families) {
    const group = {
      id: family.id,
      public_id: String(family.id + 60_000),
      name: family.name,
      avatar: "/files/avatars/3.svg",
      description: "",
      owner_id: family.owner,
      category_id: 2,
      join_type: 0,
      created_ts: ctx.now(),
    };
    insertFamily(ctx, group);
    addFamilyMember(ctx, group, group.owner_id, familyRoles.owner, seededJoinTs(ctx));
    for (const member of family.members)
      addFamilyMember(ctx, group, member, familyRoles.member, seededJoinTs(ctx));
  }
  insertAiMember(ctx.db, {
    user_id: 101828,
    intro: JSON.stringify(["陪你聊天的AI助手", "陪你聊天的AI助手", "An AI helper to chat with"]),
    persona_tags: JSON.stringify([
      { name: ["暖心", "暖心", "Warm"], icon: "" },
      { name: ["话痨", "話癆", "Chatty"], icon: "" },
    ]),
  });
  for (const newcomer of [101824, 101825]) insertJoinGuide(ctx.db, 7821, newcomer, ctx.now());
}
