/**
 * "签运家族" (7880), where 101990 and 101991 share their drawn fortunes and
 * the owner 101993 reads them in the family chat.
 */
import type { BackendContext } from "../context";
import { addFamilyMember, familyRoles, insertFamily } from "../families/family-store";
import { seededJoinTs } from "./seeded-join-time";

/**
 * The public id is derived from this by adding 60,000, so 7880 gives "67880".
 */
export const fortuneFamilyId = 7880;

/**
 * Join type 0 asks for approval, but the seed adds its members directly, with no application to
 * approve.
 */
export function seedFortuneFamily(ctx: BackendContext): void {
  const group = {
    id: fortuneFamilyId,
    public_id: String(fortuneFamilyId + 60_000),
    name: "签运家族",
    avatar: "/files/avatars/5.svg",
    description: "每天抽一签，好运分给大家",
    owner_id: 101993,
    category_id: 2,
    join_type: 0,
    created_ts: ctx.now(),
  };
  insertFamily(ctx, group);
  addFamilyMember(ctx, group, group.owner_id, familyRoles.owner, seededJoinTs(ctx));
  // The owner 101993 is left out of this list because the call above already adds them, with the
  // owner role.
  for (const member of [101990, 101991, 101992])
    addFamilyMember(ctx, group, member, familyRoles.member, seededJoinTs(ctx));
}
